/*
 * Opens the preview page on different addresses and checks what it starts, what it says when it
 * cannot start, and in which order it loads. Most tests first open a layer on the plain LoadView
 * screen, then move the same browser page to the address under test, so that listeners and held
 * requests are in place before that load begins. The page has two parts that are checked against
 * each other: the panel around the phone, and the layer window inside the frame. The last two
 * tests turn to the harness itself, its error records and its web server.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import {EXAMPLE_START_QUERY} from '../scripts/exampleStart.mjs';

import {startHarness, type LayerPage} from './support';

const harness = startHarness();

/**
 * Turns an address query into the options openLayer takes. A missing parameter comes back from get
 * as null and is passed on as undefined: "?account=shop" gives the account shop with page and data
 * undefined.
 */
const startOf = (query: string) => {
  const params = new URLSearchParams(query);
  return {
    account: params.get('account') ?? undefined,
    page: params.get('page') ?? undefined,
    data: params.get('data') ?? undefined,
  };
};

/** The same preview page, opened again on another address. */
async function reopen(layer: LayerPage, query: string): Promise<void> {
  // Only the origin is kept, so nothing of the former query carries over. It is a full load in the
  // same browser page: listeners and routes set on the page before the call stay in force. The
  // wait covers the frame element only, not a screen inside it.
  await layer.page.goto(new URL(layer.page.url()).origin + '/' + query);
  await layer.page.getByTestId('preview.frame').waitFor();
}

test.describe('what the preview tells a newcomer', () => {
  test('opens the example address that npm start prints on a screen with figures', async () => {
    const layer = await harness.openLayer(startOf(EXAMPLE_START_QUERY));
    const amount = layer.frame
      .getByTestId('bill.row.grossEntry.amount')
      .first();
    await amount.waitFor();
    assert.match((await amount.textContent()) ?? '', /^-?\d+(\.\d+)? 元$/);
    assert.equal(await layer.frame.getByTestId('loadView').count(), 0);
    assert.deepEqual(layer.errors, []);
  });

  // Each entry becomes a test of its own. The same pattern is matched against the phone and the
  // named panel element, so the two must give the same reason.
  for (const {name, query, says, panel} of [
    {
      name: 'an account the services do not have',
      query: '?account=bos&page=BillCenter',
      says: /Unknown account "bos": choose one of boss, boss1, shop, stylist, reception, signedOut\./,
      panel: 'preview.accountError',
    },
    {
      name: 'a data that is not JSON',
      query: '?account=shop&page=MemberManageShop&data={leaderId:101}',
      says: /Not JSON/,
      panel: 'preview.dataError',
    },
    {
      name: 'a data that is JSON but no object',
      query: '?account=shop&page=MemberManageShop&data=[101]',
      says: /must be a JSON object/,
      panel: 'preview.dataError',
    },
  ]) {
    test(`says on the phone and in the panel why it did not start on ${name}`, async () => {
      const layer = await harness.openLayer({
        account: 'boss',
        page: 'LoadView',
      });
      await reopen(layer, query);
      const onPhone = layer.page.getByTestId('preview.startProblem');
      await onPhone.waitFor();
      assert.match((await onPhone.textContent()) ?? '', says);
      assert.match(
        (await layer.page.getByTestId(panel).textContent()) ?? '',
        says,
      );
      assert.equal(
        await layer.page
          .getByTestId('preview.phone')
          .getAttribute('data-state'),
        'idle',
      );
      assert.equal(
        await layer.page.getByTestId('preview.start').isDisabled(),
        true,
      );
      // Nothing of a screen may be drawn in the frame, neither the refused start nor the LoadView
      // shown before it.
      assert.equal(await layer.frame.locator('[data-testid]').count(), 0);
    });
  }

  test('starts once an unknown account is replaced by a known one', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    await reopen(layer, '?account=nobody&page=BillCenter');
    await layer.page.getByTestId('preview.startProblem').waitFor();
    // The panel keeps showing the unknown name from the address instead of quietly falling back to
    // a known account.
    assert.equal(
      await layer.page.getByTestId('preview.account').inputValue(),
      'nobody',
    );
    await layer.page.getByTestId('preview.account').selectOption('shop');
    assert.equal(
      await layer.page.getByTestId('preview.startProblem').count(),
      0,
    );
    // Choosing a known account clears the message but the start is still the user's to press. The
    // address must then follow the choice, as checked at the end.
    await layer.page.getByTestId('preview.start').click();
    await layer.frame
      .getByTestId('bill.row.grossEntry.amount')
      .first()
      .waitFor();
    assert.equal(new URL(layer.page.url()).searchParams.get('account'), 'shop');
  });

  test("starts the layer window on the address's account while the panel still loads the account list", async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    const {page} = layer;
    // A promise runs its executor at once, so the real function is in place before anything can
    // call release. The empty one only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    let panelAsked = 0;
    await page.route(
      url => url.pathname.endsWith('/__dev/accounts'),
      async route => {
        // The panel and the layer window ask for the same path. Only the main frame's request is
        // held, so the layer window has to get its start done without the panel.
        if (route.request().frame() === page.mainFrame()) {
          panelAsked++;
          await held;
        }
        await route.continue();
      },
    );
    await reopen(layer, '?account=boss&page=BillCenter');
    await layer.frame.getByTestId('bill.row.subSalary.amount').waitFor();
    assert.equal(panelAsked, 1);
    // Listening starts before the release, since a reply that came first would be missed. It is
    // awaited only after the release, as the reply cannot come while the request is held.
    const panelHas = page.waitForResponse(
      response =>
        response.url().endsWith('/__dev/accounts') &&
        response.frame() === page.mainFrame(),
    );
    release();
    await panelHas;
    // The panel takes the running start as its own: it starts nothing again.
    await page.waitForTimeout(300);
    const layerWindow = await layer.layerWindow();
    // The start number in the layer's own state would be higher than 1 had the panel started it
    // again, and the bill would have been asked for twice.
    assert.deepEqual(
      await layerWindow.evaluate(() =>
        (
          globalThis as unknown as {previewLayer: {state(): unknown}}
        ).previewLayer.state(),
      ),
      {status: 'running', start: 1},
    );
    assert.equal(layer.serviceRequests('cutBill/GetBill').length, 1);
    assert.equal(
      await page.getByTestId('preview.phone').getAttribute('data-state'),
      'running',
    );
    assert.deepEqual(layer.errors, []);
  });
});

test.describe("the layer window's start", () => {
  test('asks the start screen’s chunks as its page is parsed, before its own code is in', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    const {page} = layer;
    // In the order the browser asked and finished them.
    const events: string[] = [];
    // Drops the build hash so that names stay the same between builds:
    // "/assets/BillCenter-Ab12.js" becomes "/assets/BillCenter". Other paths are left as they are.
    const asset = (url: string) =>
      new URL(url).pathname.replace(/-[\w-]+\.js$/, '');
    page.on('request', request => events.push(`asked ${asset(request.url())}`));
    page.on('requestfinished', request =>
      events.push(`in ${asset(request.url())}`),
    );
    await reopen(layer, '?account=boss&page=BillCenter');
    await layer.frame
      .getByTestId('bill.row.grossEntry.amount')
      .last()
      .waitFor();
    const at = (event: string) => {
      // Takes the first time the event occurred. Without the check, a chunk that was never asked
      // for would give -1 and pass as earlier than everything.
      const index = events.indexOf(event);
      assert.ok(index >= 0, `${event} in ${events.join(', ')}`);
      return index;
    };
    for (const chunk of ['BillCenter', 'PeriodPage', 'SummaryRow']) {
      // Compares a chunk's request with the end of the layer script's download: asked at 4 and in
      // at 9 passes. Chunks that waited for the layer code to import them would come after it.
      assert.ok(
        at(`asked /assets/${chunk}`) < at('in /assets/layer'),
        `${chunk} asked before the layer's code is in: ${events.join(', ')}`,
      );
    }
    assert.deepEqual(layer.errors, []);
  });
});

test.describe('records of the browser tests', () => {
  test('mask the credential of a refused request in the address they record', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    const services = harness.services();
    assert.ok(services);
    const credential = services.accounts.boss.Authorization ?? '';
    assert.notEqual(credential, '');
    const inner = await layer.layerWindow();
    // Sent from inside the layer window, because a fetch from the test process would not pass
    // through the page whose errors are recorded. Here an error record is wanted, so the test does
    // not ask for an empty list.
    const status = await inner.evaluate(
      async address => (await fetch(address)).status,
      `${services.mainUrl}api/services/app/cutBill/GetBill?roleType=9&Authorization=${credential}`,
    );
    assert.equal(status, 400);
    const recorded = layer.errors.join('\n');
    assert.match(
      recorded,
      /HTTP 400 for .*GetBill\?roleType=9&Authorization=\*\*\*/,
    );
    // Looks through all the records, not just the line matched above, so the credential may not
    // turn up in another message either.
    assert.equal(recorded.includes(credential), false);
  });
});

test.describe("the browser tests' web server", () => {
  test('answers 400 to an address with a malformed escape, and keeps serving', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    const origin = new URL(layer.page.url()).origin;
    // The final "%A" has one hex digit where an escape needs two, which makes decodeURIComponent
    // throw. The request after it shows that the server survived.
    const malformed = await fetch(`${origin}/%E0%A4%A`);
    assert.equal(malformed.status, 400);
    assert.equal((await fetch(`${origin}/layer.html`)).status, 200);
  });
});
