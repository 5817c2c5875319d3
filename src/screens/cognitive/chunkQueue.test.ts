/*
 * Drives the queue with a sender whose replies stay pending until the test gives them, and with
 * Retry and Cancel as plain callbacks the test calls. A test queues chunks, answers the oldest
 * open send through `reply`, then looks at what was sent and how each promise settled. This makes
 * the order of sends visible step by step, without timers or a server.
 */
import { ChunkQueue, type Chunk, type ChunkReply } from './chunkQueue';

/** A server whose replies the test gives one by one. */
function setup() {
  // One entry per attempt, not per chunk: a chunk that is retried appears here twice.
  const sent: Chunk[] = [];
  const replies: ((reply: ChunkReply) => void)[] = [];
  const asks: { retry: () => void; cancel: () => void }[] = [];
  const queue = new ChunkQueue({
    send: (_partId, chunk) =>
      new Promise<ChunkReply>((resolve) => {
        sent.push(chunk);
        replies.push(resolve);
      }),
    askRetry: (retry, cancel) => asks.push({ retry, cancel }),
  });
  const flush = async () => {
    // Each turn lets one more link of the queue's promise chain run. The count needs only to
    // exceed the longest chain between two replies; the exact number has no meaning.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  /** Answers the oldest unanswered send. */
  const reply = async (value: ChunkReply) => {
    // `enqueue` starts its send in a later microtask, so without this first flush `replies` could
    // still be empty and the answer would be dropped by `?.`. The second flush carries the result
    // on to the next send or question.
    await flush();
    replies.shift()?.(value);
    await flush();
  };
  return { queue, sent, asks, reply, flush };
}

describe('the chunk queue', () => {
  it('sends nothing without a part, or without a list of answers; an empty list is sent', async () => {
    const { queue, sent, flush } = setup();
    expect(queue.enqueue([], true, true)).toBeNull();
    queue.setPartId('p1');
    expect(queue.enqueue(null)).toBeNull();
    expect(queue.enqueue(undefined)).toBeNull();
    // The entries are not looked at: being an array is enough for a chunk to be queued.
    expect(queue.enqueue([undefined])).not.toBeNull();
    await flush();
    expect(sent).toEqual([{ answers: [undefined], completed: false, earlyExit: false }]);
  });

  it('one at a time, in order: the completing chunk only after every earlier one has been stored', async () => {
    const { queue, sent, reply } = setup();
    queue.setPartId('p1');
    queue.enqueue([{ key: '15-3' }]);
    queue.enqueue([{ key: '15-4' }], true, false);
    // Answers the first chunk alone. The second is then sent and left open, which is why two sends
    // are seen below after one reply.
    await reply(true);
    expect(sent.map((c) => c.answers)).toEqual([[{ key: '15-3' }], [{ key: '15-4' }]]);
    expect(sent[1].completed).toBe(true);
  });

  it('a failure holds the queue until Retry, which sends the same chunk again', async () => {
    const { queue, sent, asks, reply } = setup();
    queue.setPartId('p1');
    const first = queue.enqueue([{ key: '3-0' }])!;
    const closing = queue.enqueue([], true, true)!;
    await reply(false);
    // `firstAttempt` resolves with the failure while `settled` stays open until the user chooses;
    // awaiting `settled` here would hang the test.
    expect(await first.firstAttempt).toBe(false);
    expect(asks).toHaveLength(1);
    expect(sent).toHaveLength(1);
    asks[0].retry();
    await reply(true);
    expect(await first.settled).toEqual({ ok: true, reply: true });
    expect(sent[1]).toEqual(sent[0]);
    await reply(true);
    expect(await closing.settled).toEqual({ ok: true, reply: true });
    expect(sent[2]).toEqual({ answers: [], completed: true, earlyExit: true });
  });

  it('Cancel gives the chunk up for good; the next one goes on', async () => {
    const { queue, sent, asks, reply } = setup();
    queue.setPartId('p1');
    const lost = queue.enqueue([{ key: '6-0' }])!;
    const next = queue.enqueue([{ key: '6-1' }])!;
    await reply(false);
    // Cancelling resolves the chunk with `ok: false` instead of rejecting, so the chain behind it
    // stays unbroken and the next chunk gets its turn.
    asks[0].cancel();
    expect(await lost.settled).toEqual({ ok: false });
    await reply(true);
    expect(await next.settled).toMatchObject({ ok: true });
    expect(sent.map((c) => c.answers)).toEqual([[{ key: '6-0' }], [{ key: '6-1' }]]);
  });

  it('raises the Retry question again when more work arrives (another box may have replaced it)', async () => {
    const { queue, asks, reply } = setup();
    queue.setPartId('p1');
    queue.enqueue([{ key: '8-0' }]);
    await reply(false);
    // Repeats the question for the chunk still at the head; the new chunk itself is not sent yet.
    queue.enqueue([{ key: '8-1' }]);
    expect(asks).toHaveLength(2);
  });

  it("keeps the caller's list as it was given", async () => {
    const { queue, sent, flush } = setup();
    queue.setPartId('p1');
    const answers: unknown[] = [{ key: '1-0' }];
    queue.enqueue(answers);
    // Runs before the send, which waits for a microtask, so the copy taken inside `enqueue` is
    // what keeps 'later' out.
    answers.push('later');
    await flush();
    expect(sent[0].answers).toEqual([{ key: '1-0' }]);
  });
});
