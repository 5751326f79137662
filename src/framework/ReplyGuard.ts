/**
 * Requests are never cancelled, so a reply can come back after the screen moved on (another
 * period, tab, keyword or a refresh). A guard drops such replies: a change calls `drop`, and a reply
 * followed before it is neither shown nor, if it failed, reported.
 */
export class ReplyGuard {
  private generation = 0;

  /** Every reply still on its way is left unanswered. */
  drop(): void {
    this.generation += 1;
  }

  /** True for as long as nothing was dropped since the ticket was taken. */
  ticket(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** Hands the reply to `ok`, or its failure to `fail`, unless something was dropped since. */
  follow<T>(
    reply: Promise<T>,
    ok: (value: T) => void,
    fail?: (error: unknown) => void,
  ): Promise<void> {
    const current = this.ticket();
    return reply.then(
      value => {
        if (current()) {
          ok(value);
        }
      },
      error => {
        if (current()) {
          fail?.(error);
        }
      },
    );
  }

  /** Drops the replies on their way, then follows this one: the latest request wins. */
  latest<T>(
    reply: Promise<T>,
    ok: (value: T) => void,
    fail?: (error: unknown) => void,
  ): Promise<void> {
    this.drop();
    return this.follow(reply, ok, fail);
  }
}
