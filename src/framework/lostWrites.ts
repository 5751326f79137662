import {WriteOutcomeUnknown} from '@shell/transport';

/**
 * What the screens show, read again after a write whose reply was lost: the service may have done
 * it, so what it changes (a list, a balance, a record) is read from the service, not guessed.
 */
type Reread = () => Promise<unknown> | void;

const readers = new Set<Reread>();

/** The write may have been carried out: its request went, its reply never came. */
export const outcomeUnknown = (error: unknown): boolean =>
  error instanceof WriteOutcomeUnknown;

/** Adds what a screen reads again after a lost write; the answer takes it away. */
export function rereadAfterLostWrite(reread: Reread): () => void {
  readers.add(reread);
  return () => {
    readers.delete(reread);
  };
}

/** Reads again everything the screens shown now hold; settles when every reading has. */
export async function rereadAll(): Promise<void> {
  await Promise.allSettled(
    [...readers].map(async reread => {
      await reread();
    }),
  );
}
