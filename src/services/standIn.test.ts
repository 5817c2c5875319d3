// The services against the stand-in server (in memory): both sides' wire forms checked together.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { GlobalState } from '../core/GlobalState';
import { analytics } from '../platform/analytics/fake';
import { device } from '../platform/device/fake';
import { linking } from '../platform/linking/fake';
import { storage } from '../platform/storage/fake';
import { fileFormPart } from '../platform/upload/fake';
import { answer } from '../../test/factories';
import { collectBoxes, resetServices } from '../../test/services';
import { startStandIn, useStandIn, type StandIn } from '../../test/standInServer';
import { AuthSvc } from './AuthSvc';
import { ChallengeSvc } from './ChallengeSvc';
import { MeSvc } from './MeSvc';
import { QUEUE_KEY } from './postponedUploads';
import { SysSvc } from './SysSvc';
import { BankIdStatus, type ProfileUpdate } from './types';

jest.setTimeout(30_000);

let server: StandIn;
let serial = 0;

beforeAll(async () => {
  server = await startStandIn({ VELMORA_BANKID_POLLS: '2' });
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await server?.stop();
});

beforeEach(async () => {
  await resetServices();
  useStandIn(server);
  GlobalState.sessionId = null;
  GlobalState.me = null;
});

/** Signs a new e-mail account up through the app's own call. */
async function signUp(fields: Record<string, unknown> = {}): Promise<string> {
  serial++;
  const email = `user${serial}-${Date.now()}@example.com`;
  const ok = await AuthSvc.registerEmail({
    email,
    password: 'pw-secret-1',
    password1: 'pw-secret-1',
    firstName: 'Eva',
    lastName: 'Lind',
    gender: 'female',
    birthDate: '1950-01-02',
    height: 170,
    weight: 70,
    ttsOn: false,
    ...fields,
  });
  expect(ok).toBe(true);
  return email;
}

describe('session and account', () => {
  it('a fresh device has no session; the version is compared as three parts', async () => {
    device.version = '2.3.1.45';
    expect(await AuthSvc.checkSession()).toEqual([false, { versionsMatch: true, referrer: null }]);
  });

  it('signs up, checks the session, signs out and in again', async () => {
    const email = await signUp();
    expect(GlobalState.me).toMatchObject({ email, createdByAdmin: false, roles: ['user'] });
    expect(GlobalState.me).not.toHaveProperty('_id');
    expect(analytics.events.map((e) => e.name)).toEqual(['account_created']);

    device.version = '2.2.9.12';
    const [ok, info] = await AuthSvc.checkSession();
    expect(ok).toBe(true);
    expect(info.versionsMatch).toBe(false);

    await AuthSvc.logout();
    const boxes = collectBoxes();
    expect(await AuthSvc.loginEmail({ email, password: 'wrong-one' })).toBe(false);
    expect(boxes.map((b) => b.text)).toEqual(['Username or password were incorrect.']);
    expect(await AuthSvc.loginEmail({ email, password: 'pw-secret-1' })).toBe(true);
    expect(GlobalState.me?.email).toBe(email);
  });

  it('a taken e-mail is refused with the server text', async () => {
    const email = await signUp();
    await AuthSvc.logout();
    const boxes = collectBoxes();
    expect(await AuthSvc.registerEmail({ email, password: 'pw-secret-1' })).toBe(false);
    expect(boxes[0].text).toBe('Email is already taken. Please try another one.');
  });

  it('the password-reset request and the push token', async () => {
    expect(await AuthSvc.requestPassword('nobody@example.com')).toBe(true);
    const boxes = collectBoxes();
    expect(await AuthSvc.requestPassword('not-an-address')).toBe(false);
    expect(boxes).toHaveLength(1);
    await signUp();
    await expect(AuthSvc.attachPNToken('push-token-1')).resolves.toBeUndefined();
  });
});

describe('profile and questionnaires', () => {
  it('speech switch, whole-record save and seen flags keep the server record', async () => {
    await signUp();
    GlobalState.muted = true;
    await SysSvc.toggleMute();
    expect(GlobalState.me?.ttsOn).toBe(true);

    const whole = { ...GlobalState.me, lastName: 'Berg', roles: ['rr-tester'], createdByAdmin: true };
    expect(await MeSvc.updateProfile(whole as ProfileUpdate)).not.toBeNull();
    expect(GlobalState.me).toMatchObject({ lastName: 'Berg', roles: ['user'], createdByAdmin: false });

    await MeSvc.setSeenFlag({ clinic: true });
    await MeSvc.setSeenFlag({ rrDiet: true });
    expect(GlobalState.me?.seen).toEqual({ clinic: true, rrDiet: true });
    expect(SysSvc.whereToStart()).toBe('Clinic-Home');
  });

  it('layouts and the two questionnaire uploads', async () => {
    await signUp({ language: 'sv' });
    const questions = await MeSvc.getInitialQuestionnaire();
    expect(Object.keys(questions ?? {})).toContain('1');
    expect(await MeSvc.getAnamnesisLayout()).toBeInstanceOf(Object);
    expect(await MeSvc.getSymptomSurveyLayout()).toHaveProperty('intro');

    const seven = [1, 0, 1, 0, 0, 1, 0].map((data, i) => answer(i + 1, data, 1));
    expect(await MeSvc.saveInitialQuestionnaire('initialQuestionnaire', true, seven)).toHaveProperty('user');
    expect(GlobalState.lastInitialQuestionnaire).toMatchObject({ howManyYes: 3 });

    expect(await MeSvc.saveMeasurement('anamnesisFlex', true, [answer(1, 0, 1)])).toHaveProperty('user');
    expect(GlobalState.anamnesisFlexTests).toHaveLength(1);
  });

  it('the postponed queue uploads under its owner and empties', async () => {
    await signUp();
    await MeSvc.postponeUpload('anamnesisFlex', true, [answer(1, 2, 1)]);
    await MeSvc.postponeUpload('cognitive', true, [{ type: 11, key: '11-0', timeUsed: 1200 }]);
    await MeSvc.executePostponedUpload();
    expect(storage.data.get(QUEUE_KEY)).toBe('[]');
    expect(GlobalState.anamnesisFlexTests).toHaveLength(1);
    expect(GlobalState.allCognitiveTests).toHaveLength(1);
  });
});

describe('the cognitive test protocol', () => {
  it('opens a part, sends steps, closes it and uploads a recording', async () => {
    await signUp();
    const part = await MeSvc.initCognitiveChunk();
    if (!part) throw new Error('no test part');
    const answers: unknown[] = [{ type: 11, key: '11-0', timeUsed: 900 }, null, 0];
    expect(await MeSvc.addCognitiveChunk(part.id, answers, false, false)).toBe(true);
    expect(answers).toHaveLength(1);
    const closed = await MeSvc.addCognitiveChunk(part.id, [], true, true);
    expect(closed).toMatchObject({ id: GlobalState.me?.id, notes: [], recordings: [] });
    expect(analytics.events.map((e) => e.name)).toContain('cognitive_completed');
    expect(GlobalState.allCognitiveTests).toHaveLength(1);

    // An ADTS AAC frame header is enough for the server to take the file as audio.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-rec-')), 'a.aac');
    fs.writeFileSync(file, Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc, 0, 0, 0, 0, 0, 0, 0, 0, 0]));
    // The file goes into the form as the browser form does it: the bytes as a Blob.
    jest.spyOn(fileFormPart, 'appendFile').mockImplementation(async (form, field, localPath, name, type) => {
      form.append(field, new Blob([fs.readFileSync(localPath)], { type }), name);
    });
    const id = await MeSvc.uploadRecording(file);
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(GlobalState.me?.lastRecordingId).toBe(id);
  });

  it('the whole-test upload installs the user', async () => {
    await signUp();
    const user = await MeSvc.addCognitiveResult(true, [{ type: 6, key: '6-0', timeUsed: 100 }]);
    expect(user).toMatchObject({ id: GlobalState.me?.id });
    expect(GlobalState.allCognitiveTests).toHaveLength(1);
  });
});

describe('challenge enrolment', () => {
  it('is not accepted until started; starting again keeps the first start day', async () => {
    expect(await ChallengeSvc.checkChallenge()).toBeNull();
    await signUp();
    expect(await ChallengeSvc.checkChallenge()).toEqual({ challengeAccepted: false });
    const started = await ChallengeSvc.startChallenge();
    expect(started).toMatchObject({ challengeAccepted: true, startDay: expect.any(Number) });
    const { startDay } = started as { startDay: number };
    expect(Number.isInteger(startDay) && startDay >= 0 && startDay <= 6).toBe(true);
    expect(await ChallengeSvc.startChallenge()).toEqual({ challengeAccepted: true, startDay });
    expect(await ChallengeSvc.checkChallenge()).toEqual({ challengeAccepted: true, startDay });
  });
});

describe('BankID', () => {
  const KARL = '195001021234';
  const SARA = '198507142389';

  async function pollUntilDone(pnr: string): Promise<number> {
    for (let i = 0; i < 5; i++) {
      const status = await AuthSvc.checkBankId(pnr);
      if (status !== BankIdStatus.PENDING) return status;
    }
    return BankIdStatus.PENDING;
  }

  it('signs up with BankID, then signs in with it', async () => {
    expect(await AuthSvc.startBankId(SARA, 'sign-in')).toBe(BankIdStatus.NO_SSN);
    expect(await AuthSvc.startBankId(SARA, 'sign-up')).toBe(BankIdStatus.SUCCESS);
    expect(linking.opened[0]).toMatch(/^https:\/\/app\.bankid\.com\/\?autostarttoken=[0-9a-f-]{36}&redirect=nalvo:\/\/$/);
    expect(await pollUntilDone(SARA)).toBe(BankIdStatus.SUCCESS);
    expect(GlobalState.me).toMatchObject({ firstName: 'Sara', lastName: 'Ek', gender: 'female', height: 175, weight: 75 });

    GlobalState._personalNumber = SARA;
    const email = `sara-${Date.now()}@example.com`;
    expect(await AuthSvc.registerEmail({ ...GlobalState.me, email, password: 'pw-secret-1' }, true)).toBe(true);
    expect(GlobalState.me).toMatchObject({ personalNumber: SARA, email });
    expect(analytics.events.at(-1)?.params).toMatchObject({ creation_method: 'BankID' });

    await AuthSvc.logout();
    expect(await AuthSvc.startBankId(SARA, 'sign-up')).toBe(BankIdStatus.SSN_ACCOUNT_EXISTS);
    device.os = 'android';
    expect(await AuthSvc.startBankId(SARA)).toBe(BankIdStatus.SUCCESS);
    expect(linking.opened.at(-1)).toMatch(/^bankid:\/\/\/\?autostarttoken=[0-9a-f-]{36}&redirect=app:\/\/$/);
    expect(await pollUntilDone(SARA)).toBe(BankIdStatus.SUCCESS);
    expect(GlobalState.me).toMatchObject({ email, personalNumber: SARA });
    expect(GlobalState.sessionId).toEqual(expect.any(String));
    expect(await AuthSvc.checkSession()).toEqual([true, expect.anything()]);
  });

  it('a person unknown to the server ends as FAILED when polled after a sign-up start', async () => {
    expect(await AuthSvc.startBankId('190001019801', 'sign-up')).toBe(BankIdStatus.SUCCESS);
    expect(await pollUntilDone('190001019801')).toBe(BankIdStatus.FAILED);
    expect(await AuthSvc.startBankId(KARL, 'sign-in')).toBe(BankIdStatus.NO_SSN);
  });
});
