// The answers of one test part go to the server one chunk at a time, in the order given. A chunk
// that fails stays at the head of the queue until the user chooses Retry or Cancel, so a later
// chunk (above all the completing one, after which the server scores the part) never overtakes
// an earlier answer. The server stores answers by key, so a chunk resent after a lost reply
// does not duplicate anything.
import type { UserRecord } from '../../services/types';

export interface Chunk {
  answers: unknown[];
  completed: boolean;
  earlyExit: boolean;
}

/** What one send gives: false on failure; true, or for a completing chunk the user record. */
export type ChunkReply = UserRecord | boolean;

export interface ChunkOutcome {
  /** Stored; false when the user cancelled it. */
  ok: boolean;
  reply?: ChunkReply;
}

export interface Sending {
  /** Whether the first attempt succeeded (it starts once every earlier chunk has settled). */
  firstAttempt: Promise<boolean>;
  /** Stored, or given up by the user. */
  settled: Promise<ChunkOutcome>;
}

export interface ChunkQueueDeps {
  send(partId: string, chunk: Chunk): Promise<ChunkReply>;
  /**
   * Shows the failure's Retry / Cancel question. May be called again for the same failure: the
   * message box shows one request at a time, so the question is raised anew whenever more work
   * joins the queue, in case another box has taken its place meanwhile.
   */
  askRetry(retry: () => void, cancel: () => void): void;
}

export class ChunkQueue {
  private readonly deps: ChunkQueueDeps;
  private partId: string | null = null;
  private tail: Promise<void> = Promise.resolve();
  private waitingChoice: (() => void) | null = null;

  constructor(deps: ChunkQueueDeps) {
    this.deps = deps;
  }

  setPartId(id: string | null): void {
    this.partId = id;
  }

  get hasPart(): boolean {
    return this.partId !== null;
  }

  /**
   * Queues one chunk. Null, and nothing is sent, without a list of answers (an empty list is a
   * list) or without a test part.
   */
  enqueue(answers: unknown[] | null | undefined, completed = false, earlyExit = false): Sending | null {
    const partId = this.partId;
    if (!Array.isArray(answers) || partId === null) return null;
    const chunk: Chunk = { answers: [...answers], completed, earlyExit };
    this.waitingChoice?.();
    let reportFirst: (ok: boolean) => void = () => {};
    const firstAttempt = new Promise<boolean>((resolve) => {
      reportFirst = resolve;
    });
    const settled = new Promise<ChunkOutcome>((resolve) => {
      this.tail = this.tail.then(() => this.deliver(partId, chunk, reportFirst).then(resolve));
    });
    return { firstAttempt, settled };
  }

  private async deliver(partId: string, chunk: Chunk, reportFirst: (ok: boolean) => void): Promise<ChunkOutcome> {
    for (let attempt = 0; ; attempt++) {
      // A fresh copy each time: the service drops empty entries from the list it is given.
      const reply = await this.deps.send(partId, { ...chunk, answers: [...chunk.answers] });
      if (attempt === 0) reportFirst(reply !== false);
      if (reply !== false) return { ok: true, reply };
      if (!(await this.choose())) return { ok: false };
    }
  }

  private choose(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const decide = (retry: boolean) => {
        this.waitingChoice = null;
        resolve(retry);
      };
      const ask = () =>
        this.deps.askRetry(
          () => decide(true),
          () => decide(false),
        );
      this.waitingChoice = ask;
      ask();
    });
  }
}
