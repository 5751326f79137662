import type {BasePage, PageTimer} from './BasePage';

/**
 * A countdown of whole seconds on a page: `onTick` gets the seconds elapsed (1, 2, …) each second,
 * and at `seconds` it stops and `onEnd` runs. It stops by itself when the page closes.
 */
export function startCountdown(
  page: Pick<BasePage, 'every'>,
  seconds: number,
  onTick: (elapsed: number) => void,
  onEnd: () => void,
): PageTimer {
  let elapsed = 0;
  const timer = page.every(1000, () => {
    elapsed += 1;
    if (elapsed >= seconds) {
      timer.stop();
      onEnd();
      return;
    }
    onTick(elapsed);
  });
  return timer;
}
