import type { FamilyMember, FamilySurveyEntry } from '../../contract/api';
import { api } from '../core/api';
import { isRecord, isText } from './guards';

export type { FamilyMember, FamilySurveyEntry };

/** What `add` and `delete` give back: the updated list, a refusal's text, or null when unreachable. */
export type FamilyReply = { members: FamilyMember[] } | { refusal: string } | null;

/** Statements and further items of the survey: every answer goes up as one of these many entries. */
export const STEPS_LENGTH = 58;

function isMember(value: unknown): value is FamilyMember {
  return isRecord(value) && isText(value._id);
}

function membersOf(reply: unknown): FamilyMember[] | null {
  return Array.isArray(reply) ? reply.filter(isMember) : null;
}

function outcomeOf(reply: unknown): FamilyReply {
  const members = membersOf(reply);
  if (members) return { members };
  if (isRecord(reply) && typeof reply.message === 'string') return { refusal: reply.message };
  return null;
}

/**
 * The survey body: one entry per step in step order. An unanswered step goes without `data`;
 * any text (the empty one too) is type 2, everything else type 3.
 */
export function surveyEntries(answers: Readonly<Record<number, number | string | undefined>>): FamilySurveyEntry[] {
  const entries: FamilySurveyEntry[] = [];
  for (let key = 0; key < STEPS_LENGTH; key++) {
    const data = answers[key];
    const entry: FamilySurveyEntry = { key, type: typeof data === 'string' ? 2 : 3 };
    if (typeof data === 'string' || (typeof data === 'number' && Number.isFinite(data))) entry.data = data;
    entries.push(entry);
  }
  return entries;
}

/** The signed-in patient's relatives, and a relative's survey answers. */
export class FamilySvc {
  /** Invites a relative by e-mail. */
  static async add(name: string | null, email: string): Promise<FamilyReply> {
    return outcomeOf(await api.call('POST', 'family/invite', { name, email }));
  }

  /** The relatives and pending invitations; null when the server could not be asked. */
  static async read(): Promise<FamilyMember[] | null> {
    return membersOf(await api.call('GET', 'family'));
  }

  /** Withdraws a pending invitation, or unlinks a relative who took theirs up. */
  static async delete(member: Pick<FamilyMember, '_id' | 'pending'>): Promise<FamilyReply> {
    const id = encodeURIComponent(member._id);
    const path = member.pending ? `family/invite/${id}` : `family/${id}`;
    return outcomeOf(await api.call('DELETE', path));
  }

  /** Sends a relative's answers; true only when the server took them. */
  static async saveSurvey(answers: Readonly<Record<number, number | string | undefined>>): Promise<boolean> {
    const reply = await api.call('POST', 'family/survey', surveyEntries(answers));
    return isRecord(reply) && reply.success === true;
  }
}
