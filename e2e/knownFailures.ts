/**
 * Screens that still crash in the browser checks, each with the reason, so that the checks can run
 * for everything else. A fixed screen leaves this list; the checks say when an entry no longer fails.
 */
export interface KnownFailure {
  route: string;
  /** Every account when absent. */
  account?: string;
  /** The corpus shape's name; every shape when absent. */
  shape?: string;
  reason: string;
}

export const KNOWN_CORPUS_FAILURES: readonly KnownFailure[] = [];

export function knownFailure(
  list: readonly KnownFailure[],
  route: string,
  account: string,
  shape?: string,
): KnownFailure | undefined {
  return list.find(
    entry =>
      entry.route === route &&
      (entry.account === undefined || entry.account === account) &&
      (entry.shape === undefined || entry.shape === shape),
  );
}
