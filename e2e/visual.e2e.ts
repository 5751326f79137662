import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import {expect, test} from '@playwright/test';

import {DEFAULT_TEST_NOW, parseInstant} from '../dev-services/clock';
import {ROUTE_NAMES} from '../src/shell/routeNames';
import {OPEN_STATES, openState} from './openStates';
import {
  openSession,
  START_SETTLE_MS,
  startSample,
  sweepPool,
  type Session,
} from './rig';
import {DEV_WEB_ROOT, openWorld} from './support';
import {
  BASELINE_DIR,
  INVENTORY_FILE,
  overlayBaseline,
  picturesOnDisk,
  routeBaselines,
  snapshotName,
  type Baseline,
  type Overlay,
} from './visual/baselines';

// Every route's first screen for every account that reaches it, and the overlays that matter, as
// pictures of the phone's screen compared with the baselines in e2e/visual/baselines
// (`npm run visual:update` takes them again). Screens draw dates, so the pictures are taken in a
// world of their own on the default instant, whatever TEST_NOW the run has: the first screens of
// the hard days are the other checks' business.

const VISUAL_NOW = parseInstant(DEFAULT_TEST_NOW);

const pool = sweepPool({now: VISUAL_NOW});

/** Screens that never stop moving, pictured on a stopped clock as they start (by their root). */
const FROZEN: {readonly [route: string]: string} = {
  AnimationTest: 'animation',
};

const HOST_FORM_RESULT: Overlay = {
  key: 'hostFormResult',
  title: 'a work added in the photo and diary form',
  start: {route: 'WorkShowList', account: 'stylist'},
};

const OVERLAYS: readonly Overlay[] = [
  ...OPEN_STATES.map(state => ({
    key: state.key,
    title: state.name,
    start: state.start,
  })),
  HOST_FORM_RESULT,
];

const phoneScreen = (session: Session) =>
  session.page.getByTestId('preview.frame');

/** Compares the phone's screen with the baseline; a difference fails the test once all are seen. */
async function compare(session: Session, baseline: Baseline): Promise<void> {
  // A toast goes by itself after a while: the picture is of the screen without it.
  await expect(session.page.getByTestId('preview.toast')).toHaveCount(0, {
    timeout: 5000,
  });
  await expect
    .soft(phoneScreen(session), `${baseline.name} looks as its baseline`)
    // Two equal pictures in a row, then the comparison: slow on a busy machine.
    .toHaveScreenshot(snapshotName(baseline), {timeout: 30_000});
}

/**
 * Starts a screen that moves for ever on a stopped page clock and pictures it before its first
 * animation frame: its animations stand at their start in every run. The clock goes on afterwards.
 */
async function pictureFrozen(
  session: Session,
  baseline: Baseline,
  shows: string,
): Promise<void> {
  const {page} = session;
  await page.clock.pauseAt(
    (await page.evaluate(() => Date.now())) + START_SETTLE_MS,
  );
  try {
    session.takeProblems();
    await session.startLayer({
      account: baseline.account,
      page: baseline.route,
      data: baseline.data,
    });
    await (await session.layer()).getByTestId(shows).last().waitFor();
    await compare(session, baseline);
  } finally {
    await page.clock.resume();
  }
}

async function picture(session: Session, baseline: Baseline): Promise<void> {
  const frozen = FROZEN[baseline.route];
  if (frozen) {
    await pictureFrozen(session, baseline, frozen);
    return;
  }
  await startSample(session, baseline.route, baseline.account);
  await compare(session, baseline);
}

function isUpdating(): boolean {
  const mode = test.info().config.updateSnapshots;
  return mode === 'all' || mode === 'changed';
}

// A sweep drives long-lived pages through hundreds of starts; a trace of all of it would cost more
// than the sweep. A difference leaves its expected, actual and diff pictures in build/e2e-results.
test.use({trace: 'off'});

test.describe('every screen as a picture', () => {
  test('the baselines are those of the samples and the overlays, listed in their inventory', async () => {
    const expected = [...routeBaselines(), ...OVERLAYS.map(overlayBaseline)];
    const names = new Set(expected.map(baseline => baseline.name));
    const strays = picturesOnDisk().filter(name => !names.has(name));
    const inventory = `${JSON.stringify(expected, null, 1)}\n`;
    if (isUpdating()) {
      for (const name of strays) {
        fs.rmSync(path.join(BASELINE_DIR, `${name}.png`));
      }
      fs.mkdirSync(BASELINE_DIR, {recursive: true});
      fs.writeFileSync(INVENTORY_FILE, inventory);
      return;
    }
    assert.deepEqual(
      strays,
      [],
      'pictures of no sample or overlay: `npm run visual:update` removes them',
    );
    assert.equal(
      fs.existsSync(INVENTORY_FILE)
        ? fs.readFileSync(INVENTORY_FILE, 'utf8')
        : '',
      inventory,
      'the inventory of the baselines is not the samples’: `npm run visual:update` writes it',
    );
  });

  const baselines = routeBaselines();
  for (const route of ROUTE_NAMES) {
    test(`${route}: the first screen of every account looks as its baseline`, async () => {
      const started = Date.now();
      const shots = baselines.filter(baseline => baseline.route === route);
      await pool.run(shots, picture);
      console.log(
        `visual: ${route}, ${shots.length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
    });
  }

  for (const state of OPEN_STATES) {
    test(`${state.name} (${state.start.route} as ${state.start.account}) looks as its baseline`, async () => {
      const session = pool.sessions()[0];
      await openState(session, state);
      await compare(
        session,
        overlayBaseline({
          key: state.key,
          title: state.name,
          start: state.start,
        }),
      );
    });
  }

  test(`${HOST_FORM_RESULT.title}: the list after the form's result looks as its baseline`, async ({
    browser,
  }) => {
    // The form writes: a world of its own keeps the other pictures' world as seeded.
    const world = await openWorld(DEV_WEB_ROOT, VISUAL_NOW);
    const session = await openSession(browser, world);
    try {
      const {route, account} = HOST_FORM_RESULT.start;
      // The panel's forms write as the account chosen in the panel.
      await session.startFromPanel({account, page: route});
      await session.settle(START_SETTLE_MS);
      const frame = await session.layer();
      await frame.getByTestId('titleBar.right').last().click();
      const {page} = session;
      await page.getByTestId('preview.activity').waitFor();
      await page
        .getByTestId('preview.activity.photo')
        .setInputFiles([
          {name: 'hair.png', mimeType: 'image/png', buffer: Buffer.from('png')},
        ]);
      await page.getByTestId('preview.activity.diary').fill('新作品：锁骨发');
      await page.getByTestId('preview.activity.submit').click();
      await page.getByTestId('preview.activity').waitFor({state: 'detached'});
      await frame
        .getByTestId('works.row.0')
        .last()
        .filter({hasText: '新作品：锁骨发'})
        .waitFor();
      await session.settle(START_SETTLE_MS);
      await compare(session, overlayBaseline(HOST_FORM_RESULT));
    } finally {
      await session.close();
      await world.close();
    }
  });
});
