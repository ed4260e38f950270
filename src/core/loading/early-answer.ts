/**
 * A request sent ahead of the code that will ask for it (a start sends it while that code is
 * still downloading), handed to the first ask alone: when that ask is for what was sent
 * (`serves`) and the answer is younger than `maxAgeMs`, it takes the early answer instead of
 * sending again; otherwise the early answer is dropped and the ask sends its own. A request that
 * fails or throws fails the ask that takes it, as its own request would have.
 */
export class EarlyAnswer<Q, A> {
  private early: { readonly query: Q; readonly answer: Promise<A>; readonly sentAt: number } | undefined;

  constructor(
    private readonly maxAgeMs: number,
    /** Whether the answer to `sent` serves an ask for `asked`. */
    private readonly serves: (sent: Q, asked: Q) => boolean,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Sends the request ahead; one sent before and not taken is dropped. */
  send(query: Q, request: (query: Q) => Promise<A>): void {
    const answer = Promise.resolve().then(() => request(query));
    // A failure is the taker's to see; one nobody takes is no unhandled rejection.
    answer.catch(() => undefined);
    this.early = { query, answer, sentAt: this.now() };
  }

  /** The early answer for the first ask, when it serves `query` and is fresh; gone after this call either way. */
  take(query: Q): Promise<A> | undefined {
    const early = this.early;
    this.early = undefined;
    if (!early || this.now() - early.sentAt > this.maxAgeMs || !this.serves(early.query, query)) return undefined;
    return early.answer;
  }

  /** Drops an early answer not taken yet (the session ended). */
  clear(): void {
    this.early = undefined;
  }
}
