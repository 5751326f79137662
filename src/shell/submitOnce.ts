/**
 * One write at a time: while a post is under way, further taps send nothing. The gate opens again on
 * every outcome, so a refused or failed post can be tried again; a failure `holdOn` answers with a
 * promise keeps it shut until that settles.
 */
export class SubmitGate {
  private readonly busy = new Set<string>();

  isBusy(key = ''): boolean {
    return this.busy.has(key);
  }

  /** Sends unless a post of the same key is under way; answers undefined when it sent nothing. */
  run<T>(
    send: () => Promise<T>,
    key = '',
    holdOn?: (error: unknown) => Promise<unknown> | void,
  ): Promise<T> | undefined {
    if (this.busy.has(key)) {
      return undefined;
    }
    this.busy.add(key);
    let sent: Promise<T>;
    try {
      sent = send();
    } catch (error) {
      this.busy.delete(key);
      throw error;
    }
    const release = () => {
      this.busy.delete(key);
    };
    sent.then(release, error => {
      const held = holdOn?.(error);
      if (held) {
        held.then(release, release);
      } else {
        release();
      }
    });
    return sent;
  }
}
