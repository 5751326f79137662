/**
 * One host form at a time. A form covers the layer, so a second one can only come from a tap that
 * landed before the first was drawn: a real host would stack both, and two withdrawals could be
 * filed. A form opened stays the open one until its result comes, the layer is shown again, or the
 * layer starts afresh. No `react-native` here: the request layer reaches this at the start.
 */
let open = false;

/** Takes the turn to open a form; false while another one is open. */
export function claimHostForm(): boolean {
  if (open) {
    return false;
  }
  open = true;
  return true;
}

/** The form is gone (its result came, the layer is shown again, a new start): the next may open. */
export function releaseHostForm(): void {
  open = false;
}
