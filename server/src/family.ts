// Relatives. A patient invites a relative by e-mail; the invitation stays pending until an
// account takes it up by a session check whose referrer is the invitation code from the mailed
// link (within 30 days of sending; inviting the address again sends a fresh code). Holding the
// invited address is not enough: addresses are typed in unverified, so anyone could claim one.
// Taking it up makes the account a relative (role `family`) of that patient with the invitation
// as its `referrer`, which sends the app to the symptom survey; answering the survey settles
// that invitation. What this cannot prevent: whoever gets hold of the link (a forwarded mail)
// can take the invitation up; the patient sees who did in the family list and can unlink them.
import type { AppContext } from './context.ts';
import type { FamilyMember, FamilySurveyEntry, Role } from '../../contract/api.ts';
import { rolesOf, userById, type UserRow } from './accounts.ts';
import { inStoredOrder } from './lib/codes.ts';
import { newId, newToken, sha256Hex } from './lib/crypto.ts';
import { sendMail } from './outbox.ts';

type InvitationRow = {
  id: string;
  patient_id: string;
  name: string | null;
  email: string;
  relative_id: string | null;
  created_at: number;
  accepted_at: number | null;
  answered_at: number | null;
};

const MAX_PENDING_PER_PATIENT = 20;
export const INVITATION_CODE_MS = 30 * 24 * 3600 * 1000;

export async function familyMembersOf(ctx: AppContext, patientId: string): Promise<FamilyMember[]> {
  const rows = inStoredOrder(
    await ctx.db.all<InvitationRow & { rowid: number }>('SELECT *, rowid FROM family_invitations WHERE patient_id = ?', patientId),
  );
  const linked = [...new Set(rows.map((r) => r.relative_id).filter((id): id is string => id !== null))];
  const relatives = new Map<string, { first_name: string; last_name: string; email: string | null }>();
  if (linked.length > 0) {
    const found = await ctx.db.all<{ id: string; first_name: string; last_name: string; email: string | null }>(
      `SELECT id, first_name, last_name, email FROM users WHERE id IN (${linked.map(() => '?').join(', ')})`,
      ...linked,
    );
    for (const r of found) relatives.set(r.id, r);
  }
  const members: FamilyMember[] = [];
  const seenRelatives = new Set<string>();
  for (const row of rows) {
    if (row.relative_id) {
      if (seenRelatives.has(row.relative_id)) continue;
      seenRelatives.add(row.relative_id);
      const relative = relatives.get(row.relative_id);
      members.push({
        _id: row.relative_id,
        firstName: relative?.first_name ?? '',
        lastName: relative?.last_name ?? '',
        email: relative?.email ?? row.email,
      });
    } else {
      const member: FamilyMember = { _id: row.id, email: row.email, pending: true };
      if (row.name) member.firstName = row.name;
      members.push(member);
    }
  }
  return members;
}

/** Ids a patient may name as meeting members: linked relatives and pending invitations. */
export async function familyMemberIds(ctx: AppContext, patientId: string): Promise<Set<string>> {
  return new Set((await familyMembersOf(ctx, patientId)).map((m) => m._id));
}

export type InviteOutcome = { refusal: string } | { members: FamilyMember[] };

export async function inviteRelative(
  ctx: AppContext,
  patient: UserRow,
  name: string | null,
  email: string,
  origin: string,
): Promise<InviteOutcome> {
  if (patient.email && patient.email.toLowerCase() === email.toLowerCase()) {
    return { refusal: 'You cannot invite yourself.' };
  }
  const code = newToken();
  const t = ctx.opts.now();
  const who = `${patient.first_name} ${patient.last_name}`.trim() || 'A Velmora user';
  const linked = await ctx.db.get<{ relative_id: string }>(
    `SELECT i.relative_id FROM family_invitations i JOIN users r ON r.id = i.relative_id
      WHERE i.patient_id = ? AND r.email = ? LIMIT 1`,
    patient.id,
    email,
  );
  if (linked) {
    // Asking a linked relative again opens a new survey for them, unless one is still open.
    const open = await ctx.db.get(
      'SELECT 1 FROM family_invitations WHERE patient_id = ? AND relative_id = ? AND answered_at IS NULL',
      patient.id,
      linked.relative_id,
    );
    if (!open) {
      await ctx.db.tx(async () => {
        await ctx.db.run(
          `INSERT INTO family_invitations (id, patient_id, name, email, code_hash, relative_id, created_at, accepted_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          newId(),
          patient.id,
          name,
          email,
          sha256Hex(code),
          linked.relative_id,
          t,
          t,
        );
        await refreshRelative(ctx, linked.relative_id);
      });
    }
    await sendMail(ctx, email, `${who} asks for your view again`, `${who} would like you to answer the survey in the Velmora app.\n`);
    return { members: await familyMembersOf(ctx, patient.id) };
  }

  const pending = await ctx.db.get<InvitationRow>(
    'SELECT * FROM family_invitations WHERE patient_id = ? AND email = ? AND relative_id IS NULL',
    patient.id,
    email,
  );
  if (pending) {
    // Inviting the same address again sends a fresh link; the old one stops working.
    await ctx.db.run(
      'UPDATE family_invitations SET code_hash = ?, name = COALESCE(?, name), created_at = ? WHERE id = ?',
      sha256Hex(code),
      name,
      t,
      pending.id,
    );
  } else {
    const count = (await ctx.db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM family_invitations WHERE patient_id = ? AND relative_id IS NULL',
      patient.id,
    ))!.n;
    if (count >= MAX_PENDING_PER_PATIENT) return { refusal: 'You have too many pending invitations.' };
    await ctx.db.run(
      `INSERT INTO family_invitations (id, patient_id, name, email, code_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      newId(),
      patient.id,
      name,
      email,
      sha256Hex(code),
      t,
    );
  }
  await sendMail(
    ctx,
    email,
    `${who} asks for your view`,
    `${who} has asked you to answer a short survey about changes you may have noticed.\n\n` +
      `Open this link on your phone to start: ${origin}/?referrer=${code}\n`,
  );
  return { members: await familyMembersOf(ctx, patient.id) };
}

function addRole(roles: Role[], role: Role): Role[] {
  return roles.includes(role) ? roles : [...roles, role];
}

/**
 * Recomputes a relative's family fields from their invitations: the newest unanswered one is
 * the survey to show (`referrer`), its patient is `invited_by`.
 */
export async function refreshRelative(ctx: AppContext, relativeId: string): Promise<void> {
  const user = await userById(ctx, relativeId);
  if (!user) return;
  const rows = await ctx.db.all<InvitationRow>(
    'SELECT * FROM family_invitations WHERE relative_id = ? ORDER BY accepted_at DESC, rowid DESC',
    relativeId,
  );
  let roles = rolesOf(user);
  if (rows.length === 0) {
    roles = roles.filter((r) => r !== 'family');
    if (roles.length === 0) roles = ['user'];
    await ctx.db.run(
      'UPDATE users SET roles = ?, referrer = NULL, invited_by = NULL, updated_at = ? WHERE id = ?',
      JSON.stringify(roles),
      ctx.opts.now(),
      relativeId,
    );
    return;
  }
  const open = rows.find((r) => r.answered_at === null);
  const current = open ?? rows[0];
  await ctx.db.run(
    'UPDATE users SET roles = ?, referrer = ?, invited_by = ?, updated_at = ? WHERE id = ?',
    JSON.stringify(addRole(roles, 'family')),
    open ? open.id : null,
    current.patient_id,
    ctx.opts.now(),
    relativeId,
  );
}

async function accept(ctx: AppContext, invitationIds: string[], relativeId: string): Promise<void> {
  const t = ctx.opts.now();
  for (const id of invitationIds) {
    await ctx.db.run(
      'UPDATE family_invitations SET relative_id = ?, accepted_at = ? WHERE id = ? AND relative_id IS NULL',
      relativeId,
      t,
      id,
    );
  }
  await refreshRelative(ctx, relativeId);
}

/** A session check with an unexpired invitation code as referrer takes that invitation up. */
export async function takeUpByCode(ctx: AppContext, user: UserRow, code: string): Promise<boolean> {
  if (code.length < 20 || code.length > 100) return false;
  const row = await ctx.db.get<{ id: string; patient_id: string }>(
    'SELECT id, patient_id FROM family_invitations WHERE code_hash = ? AND relative_id IS NULL AND created_at > ?',
    sha256Hex(code),
    ctx.opts.now() - INVITATION_CODE_MS,
  );
  if (!row || row.patient_id === user.id) return false;
  await ctx.db.tx(() => accept(ctx, [row.id], user.id));
  return true;
}

/** Withdraws a pending invitation of this patient; false when there is none of that id. */
export async function removeInvitation(ctx: AppContext, patientId: string, invitationId: string): Promise<boolean> {
  return (
    (await ctx.db.run(
      'DELETE FROM family_invitations WHERE id = ? AND patient_id = ? AND relative_id IS NULL',
      invitationId,
      patientId,
    )).changes > 0
  );
}

/** Unlinks a relative from this patient; false when they are not linked. */
export function removeRelative(ctx: AppContext, patientId: string, relativeId: string): Promise<boolean> {
  return ctx.db.tx(async () => {
    const n = (await ctx.db.run(
      'DELETE FROM family_invitations WHERE patient_id = ? AND relative_id = ?',
      patientId,
      relativeId,
    )).changes;
    if (n === 0) return false;
    await ctx.db.run(
      `DELETE FROM booking_members WHERE member_id = ?
         AND slot_id IN (SELECT id FROM availability_slots WHERE booked_by = ?)`,
      relativeId,
      patientId,
    );
    await refreshRelative(ctx, relativeId);
    return true;
  });
}

export type SurveyOutcome = { refusal: string } | { saved: number };

/** Stores a relative's survey answers for the invitation they came through. */
export async function saveSurvey(ctx: AppContext, relative: UserRow, entries: FamilySurveyEntry[]): Promise<SurveyOutcome> {
  const invitation = relative.referrer
    ? await ctx.db.get<InvitationRow>(
        'SELECT * FROM family_invitations WHERE id = ? AND relative_id = ?',
        relative.referrer,
        relative.id,
      )
    : undefined;
  if (!invitation) return { refusal: 'There is no survey waiting for your answers.' };
  await ctx.db.tx(async () => {
    const t = ctx.opts.now();
    await ctx.db.run(
      `INSERT INTO survey_answers (id, relative_id, patient_id, invitation_id, answers, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      newId(),
      relative.id,
      invitation.patient_id,
      invitation.id,
      JSON.stringify(entries),
      t,
    );
    await ctx.db.run('UPDATE family_invitations SET answered_at = ? WHERE id = ?', t, invitation.id);
    await refreshRelative(ctx, relative.id);
  });
  return { saved: entries.length };
}
