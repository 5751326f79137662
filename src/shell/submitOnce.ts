/**
 * One write at a time: while a post is under way, further taps send nothing. The gate opens again on
 * every outcome, so a refused or failed post can be tried again.
 */
export class SubmitGate {
  private readonly busy = new Set<string>();

  isBusy(key = ''): boolean {
    return this.busy.has(key);
  }

  /** Sends unless a post of the same key is under way; answers undefined when it sent nothing. */
  run<T>(send: () => Promise<T>, key = ''): Promise<T> | undefined {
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
    return sent.finally(() => this.busy.delete(key));
  }
}
