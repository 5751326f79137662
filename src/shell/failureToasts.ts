/**
 * A failure told in a toast is not told again while that toast still shows: a refusal that answers
 * a screen's three requests alike is one message to the user, not three stacked toasts.
 */
const TOAST_MS = 2000;

let last: {text: string; at: number} | undefined;

/** True when the failure's text is to be toasted now; false while the same text still shows. */
export function tellFailure(text: string): boolean {
  const now = Date.now();
  if (last !== undefined && last.text === text && now - last.at < TOAST_MS) {
    return false;
  }
  last = {text, at: now};
  return true;
}

/** A new start has told nothing yet. */
export function forgetFailures(): void {
  last = undefined;
}
