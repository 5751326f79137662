// The benches run on the same instant as the browser tests (TEST_NOW, else the fixed one), in the
// salon's zone: the services are seeded at it and every page's dates run from it. A timed page gets
// only its dates moved (Date and Date.now), not the timers and frames the bench measures.
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SALON_TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = SALON_TIME_ZONE;

let clockModule;
async function clocks() {
  if (!clockModule) {
    const {tsImport} = await import('tsx/esm/api');
    clockModule = await tsImport(
      path.join(repo, 'dev-services/clock.ts'),
      import.meta.url,
    );
  }
  return clockModule;
}

/** A services clock running from the run's instant. */
export async function runClock() {
  const {runningClock, testNow} = await clocks();
  return runningClock(testNow());
}

/** In the page, before its scripts: its dates run `offset` ms from the wall clock. */
function shiftDates(offset) {
  const WallDate = Date;
  class RunDate extends WallDate {
    constructor(...args) {
      super(...(args.length === 0 ? [WallDate.now() + offset] : args));
    }
    static now() {
      return WallDate.now() + offset;
    }
  }
  globalThis.Date = RunDate;
}

/**
 * A context whose pages live in the salon's zone on the services' clock (`services.clock`), or on
 * the run's instant when there are no services.
 */
export async function salonContext(browser, services, options = {}) {
  const now = services?.clock ? services.clock.now() : (await runClock()).now();
  const context = await browser.newContext({
    ...options,
    timezoneId: SALON_TIME_ZONE,
  });
  await context.addInitScript(shiftDates, now - Date.now());
  return context;
}
