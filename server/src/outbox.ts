// Outgoing mail. No mail leaves the machine: messages are kept in the outbox table, where a
// developer can read them (for instance the invitation link of a relative).
import type { AppContext } from './context.ts';
import { newId } from './lib/crypto.ts';

export async function sendMail(ctx: AppContext, to: string, subject: string, body: string): Promise<void> {
  await ctx.db.run(
    'INSERT INTO outbox (id, to_address, subject, body, created_at) VALUES (?, ?, ?, ?, ?)',
    newId(),
    to,
    subject,
    body,
    ctx.opts.now(),
  );
}
