// Records as the server sends them, for service and screen tests.
import type { Json } from '../contract/api';
import type { AnswerEntry, ServerUserRecord } from '../src/services/types';

let serial = 0;

/** A server user record (with `_id` and the three test lists), overridable field by field. */
export function serverUser(overrides: Record<string, unknown> = {}): ServerUserRecord & { _id: string } {
  serial++;
  return {
    _id: `u${serial}`,
    email: `user${serial}@example.com`,
    firstName: 'Eva',
    lastName: 'Lind',
    birthDate: '1950-01-02',
    gender: 'female',
    height: 170,
    weight: 70,
    personalNumber: null,
    institution: null,
    language: 'en',
    country: 'se',
    roles: ['user'],
    isPuppet: false,
    createdByAdmin: false,
    ttsOn: false,
    seen: {},
    bookings: [],
    familyMembers: [],
    notes: [],
    recommendations: [],
    recordings: [],
    allCognitiveTests: [],
    allAnamnesisTests: [],
    ...overrides,
  };
}

/** One initial-questionnaire or anamnesis answer. */
export function answer(key: string | number, data: Json, type = 1): AnswerEntry {
  return { type, key: String(key), data, isRead: false };
}

/** A cognitive test record as the server keeps it. */
export function cognitiveTest(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  serial++;
  return {
    _id: `t${serial}`,
    type: 'cognitive',
    createdAt: '2026-12-01T10:00:00.000Z',
    completed: true,
    earlyExit: false,
    hoursSinceCreated: 1,
    totalPoints: 40,
    totalTestTime: 25 * 60000,
    ...overrides,
  };
}
