/**
 * When the start screen first shows what it loaded (its reply, or the failure in its place): the
 * start's deferred work (the navigator's chunk, the other screens) waits for it, so that none of it
 * is fetched or evaluated before that frame.
 */
let report: (() => void) | undefined;

/** A new start: resolves when its screen first shows what it loaded. */
export function whenStartShown(): Promise<void> {
  return new Promise(resolve => {
    report = resolve;
  });
}

/** A screen shows what it loaded; only the first report of a start counts. */
export function reportShown(): void {
  const shown = report;
  report = undefined;
  shown?.();
}
