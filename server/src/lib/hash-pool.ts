// Password hashing on threads of its own. scrypt at the secure cost takes a fraction of a second
// and 128 MB each; run on libuv's shared pool it would make file reads and uploads wait behind
// a flood of sign-ins. Here at most `threads` hashes run at once (per process, which is what the
// cap is about: this process's CPU and memory), `queue` more may wait, and past that a request
// is turned away at once (HashesBusy, a 503 with Retry-After) instead of piling up.
import type { ScryptOptions } from 'node:crypto';
import { Worker } from 'node:worker_threads';

/** All hashing threads are busy and the queue is full. */
export class HashesBusy extends Error {
  constructor() {
    super('Password checks are busy.');
  }
}

const WORKER = `
const { parentPort } = require('node:worker_threads');
const crypto = require('node:crypto');
parentPort.on('message', ({ password, salt, keylen, options }) => {
  try {
    parentPort.postMessage({ key: crypto.scryptSync(password, salt, keylen, options) });
  } catch (err) {
    parentPort.postMessage({ error: String(err && err.message) });
  }
});
`;

type Job = {
  input: { password: string; salt: Uint8Array | string; keylen: number; options: ScryptOptions };
  resolve: (key: Buffer) => void;
  reject: (err: Error) => void;
};

type Slot = { worker: Worker; job: Job | null };

export class HashPool {
  readonly threads: number;
  readonly queueLimit: number;
  private readonly slots: Slot[] = [];
  private readonly waiting: Job[] = [];
  private closed = false;

  constructor(threads: number, queueLimit: number) {
    if (!Number.isInteger(threads) || threads < 1) throw new Error('Hash threads must be at least 1.');
    this.threads = threads;
    this.queueLimit = Math.max(0, queueLimit);
  }

  /** Hashes waiting for a thread (not counting those running). */
  get queued(): number {
    return this.waiting.length;
  }

  /** Bound, so it can be handed on as a plain function. */
  readonly scrypt = (password: string, salt: Uint8Array | string, keylen: number, options: ScryptOptions): Promise<Buffer> => {
    if (this.closed) return Promise.reject(new Error('The hash pool is closed.'));
    return new Promise<Buffer>((resolve, reject) => {
      const job: Job = { input: { password, salt, keylen, options }, resolve, reject };
      const slot = this.idleSlot();
      if (slot) this.run(slot, job);
      else if (this.waiting.length < this.queueLimit) this.waiting.push(job);
      else reject(new HashesBusy());
    });
  };

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.reject(new Error('The hash pool is closed.'));
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
    this.slots.length = 0;
  }

  private idleSlot(): Slot | null {
    const idle = this.slots.find((s) => s.job === null);
    if (idle) return idle;
    if (this.slots.length >= this.threads) return null;
    const slot: Slot = { worker: new Worker(WORKER, { eval: true }), job: null };
    // Idle threads never keep the process alive.
    slot.worker.unref();
    slot.worker.on('message', (msg: { key?: Uint8Array; error?: string }) => {
      const job = slot.job;
      slot.job = null;
      if (job) {
        if (msg.key) job.resolve(Buffer.from(msg.key.buffer, msg.key.byteOffset, msg.key.byteLength));
        else job.reject(new Error(msg.error ?? 'scrypt failed'));
      }
      this.next(slot);
    });
    slot.worker.on('error', (err) => {
      // A thread that died takes its job with it; a new one is started for the next.
      const job = slot.job;
      slot.job = null;
      this.slots.splice(this.slots.indexOf(slot), 1);
      job?.reject(err);
      const waiting = this.waiting.shift();
      if (waiting && !this.closed) {
        const fresh = this.idleSlot();
        if (fresh) this.run(fresh, waiting);
        else this.waiting.unshift(waiting);
      }
    });
    this.slots.push(slot);
    return slot;
  }

  private run(slot: Slot, job: Job): void {
    slot.job = job;
    slot.worker.ref();
    slot.worker.postMessage(job.input);
  }

  private next(slot: Slot): void {
    const job = this.waiting.shift();
    if (job && !this.closed) this.run(slot, job);
    else slot.worker.unref();
  }
}
