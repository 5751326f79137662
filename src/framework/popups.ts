/** A popup panel or overlay dialog, as the page it belongs to sees it. */
export interface Closable {
  isOpen(): boolean;
  close(): void;
  /** When it was last opened, in opening order: the top open popup has the highest. */
  openedAt(): number;
}

/** The name of a dimmed area that closes its popup when tapped. */
export const CLOSE_LABEL = '关闭';

let openings = 0;

/** The next place in the order in which popups open, shared by every kind of popup. */
export function nextOpening(): number {
  openings += 1;
  return openings;
}

/** Closes the popup opened last among those open; false when none is open. */
export function closeTopOpen(
  popups: Iterable<() => Closable | null | undefined>,
): boolean {
  let top: Closable | undefined;
  for (const get of popups) {
    const popup = get();
    if (popup?.isOpen() && (!top || popup.openedAt() > top.openedAt())) {
      top = popup;
    }
  }
  top?.close();
  return top !== undefined;
}
