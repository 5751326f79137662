import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import type {Page, Route} from 'playwright-core';

import {startHarness, type LayerPage, type StartAddress} from './support';

const harness = startHarness();

const BILL_CENTER: StartAddress = {account: 'boss', page: 'BillCenter'};

/** A chunk of the preview's build by the name of its module: `LayerStack-<hash>.js`. */
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/**
 * Opens the layer on `start` with every fetch of the navigator's chunk held until released: the
 * layer is started afresh once the hold is in place.
 */
async function openWithNavigatorHeld(start: StartAddress) {
  // This first start runs unhindered; it is needed to have a page on which the handler can be
  // installed.
  const layer = await harness.openLayer(start);
  const held: Route[] = [];
  let released = false;
  // The promise's executor runs at once and assigns this, which the type checker cannot see; hence
  // the `!`.
  let asked!: () => void;
  const wasAsked = new Promise<void>(resolve => {
    asked = resolve;
  });
  await layer.page.route(chunk('LayerStack'), async route => {
    if (released) {
      await route.continue();
      return;
    }
    // A route that is neither continued nor aborted leaves its request pending, which is what
    // keeps the navigator out. Calling `asked` again for a further request has no effect.
    held.push(route);
    asked();
  });
  await restart(layer.page);
  const stack = {
    asked: wasAsked,
    async release() {
      // Set before the held routes go on, so a request arriving meanwhile passes straight through
      // and is not parked in a list nobody reads again.
      released = true;
      await Promise.all(held.map(route => route.continue()));
    },
  };
  return {layer, stack, frame: layer.frame};
}

/** The address carries the start: a reload is a fresh layer window started the same way. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page
    .locator('[data-testid="preview.phone"]:not([data-state="idle"])')
    .waitFor();
}

/** The navigator names the layer's window after the route on top once it has taken over. */
async function navigatorIn(layer: LayerPage, route: string): Promise<void> {
  // The title is polled every 50 ms for up to 8 seconds. The window is looked up afresh each time,
  // so no stale frame is kept.
  const deadline = Date.now() + 8000;
  while ((await (await layer.layerWindow()).title()) !== route) {
    assert.ok(Date.now() < deadline, 'the navigator never took over');
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/**
 * Counts from the moment of the call: requests sent earlier are missing, and the returned array
 * keeps growing as new ones go out.
 */
const billRequests = (layer: LayerPage) => {
  const sent: string[] = [];
  layer.page.on('request', request => {
    if (request.url().includes('cutBill/GetBill?')) {
      sent.push(request.url());
    }
  });
  return sent;
};

/** A scrolling element as the page sees it (the tests are type-checked without the DOM's types). */
interface Scrolled {
  scrollTop: number;
}

/**
 * Without `last()` the lookup fails on two matches, so it also catches a first screen left in the
 * page beside the navigator's copy.
 */
const selected = (layer: LayerPage, testID: string) =>
  layer.frame.getByTestId(testID).getAttribute('aria-selected');

test.describe('the first screen before the navigator', () => {
  test('is taken over by the navigator as it is: its period, its rows, no second request', async () => {
    const {layer, stack, frame} = await openWithNavigatorHeld(BILL_CENTER);
    await frame.getByTestId('bill.row.grossEntry').waitFor();
    const sent = billRequests(layer);
    // Yesterday, which is asked on any day (on the 1st this month would be today's reply).
    await frame.getByTestId('period.tag.2').click();
    await frame.getByTestId('bill.row.grossEntry').waitFor();
    assert.equal(await selected(layer, 'period.tag.2'), 'true');
    await stack.asked;
    assert.equal(sent.length, 1);

    await stack.release();
    await navigatorIn(layer, 'BillCenter');
    assert.equal(await selected(layer, 'period.tag.2'), 'true');
    assert.equal(await frame.getByTestId('titleBar.title').count(), 1);
    assert.equal(sent.length, 1);

    // The stack works as before: a push slides the next screen in, back brings the same screen back.
    await frame.getByTestId('bill.row.grossEntry').click();
    await frame.getByTestId('gross.row.1').waitFor();
    await layer.pressBack();
    await frame.getByTestId('gross.row.1').waitFor({state: 'detached'});
    assert.equal(await selected(layer, 'period.tag.2'), 'true');
    assert.equal(sent.length, 1);
    assert.deepEqual(layer.errors, []);
  });

  test('keeps a list where it was scrolled to, a route started with data too', async () => {
    const {layer, stack, frame} = await openWithNavigatorHeld({
      account: 'boss',
      page: 'MemberManage',
      data: JSON.stringify({loadType: 3, begin: '', end: ''}),
    });
    await frame.getByTestId('member.shop.2').first().waitFor();
    const list = frame.getByTestId('list');
    await list.evaluate(element => {
      (element as unknown as Scrolled).scrollTop = 70;
    });
    const scrolled = await list.evaluate(
      element => (element as unknown as Scrolled).scrollTop,
    );
    assert.ok(scrolled > 0);
    await stack.asked;

    await stack.release();
    await navigatorIn(layer, 'MemberManage');
    assert.equal(
      await list.evaluate(
        element => (element as unknown as Scrolled).scrollTop,
      ),
      scrolled,
    );
    assert.equal(await frame.getByTestId('titleBar.title').count(), 1);
    // Nothing is left over the navigator: the first shop's card takes the tap.
    await frame.getByTestId('member.shop.0').first().click();
    await frame.getByTestId('titleBar.title').nth(1).waitFor();
    assert.deepEqual(layer.errors, []);
  });

  test('holds a push made before the navigator is in until it is, with the first screen shown meanwhile', async () => {
    const {layer, stack, frame} = await openWithNavigatorHeld(BILL_CENTER);
    await frame.getByTestId('bill.row.grossEntry').waitFor();
    await stack.asked;

    await frame.getByTestId('bill.row.grossEntry').click();
    await new Promise(resolve => setTimeout(resolve, 300));
    assert.equal(await frame.getByTestId('gross.row.1').count(), 0);
    assert.ok(await frame.getByTestId('bill.row.grossEntry').isVisible());

    await stack.release();
    await frame.getByTestId('gross.row.1').waitFor();
    const api = await layer.layerWindow();
    assert.equal(
      await api.evaluate(() =>
        (
          globalThis as unknown as {previewLayer: {topRoute(): string}}
        ).previewLayer.topRoute(),
      ),
      'GrossEntry',
    );
    await layer.pressBack();
    await frame.getByTestId('gross.row.1').waitFor({state: 'detached'});
    assert.ok(await frame.getByTestId('bill.row.grossEntry').isVisible());
    assert.deepEqual(layer.errors, []);
  });

  test('says so when a pushed screen does not come, and stays usable', async () => {
    const layer = await harness.openLayer(BILL_CENTER);
    await layer.page.route(chunk('GrossEntry'), route => route.abort());
    await restart(layer.page);
    const {page, frame} = layer;
    await frame.getByTestId('bill.row.grossEntry').waitFor();
    layer.errors.length = 0;

    await frame.getByTestId('bill.row.grossEntry').click();
    const toast = page.getByTestId('preview.toast');
    await toast.waitFor();
    assert.equal(await toast.textContent(), '页面加载失败，请稍后重试');
    assert.ok(
      layer.errors.some(error =>
        error.startsWith('A screen could not be loaded'),
      ),
      layer.errors.join('\n'),
    );

    await frame.getByTestId('period.tag.3').click();
    await frame.getByTestId('bill.row.grossEntry').waitFor();
    assert.equal(await selected(layer, 'period.tag.3'), 'true');
    await layer.pressBack();
    await page.getByTestId('preview.result').waitFor();
    assert.equal(await layer.resultText(), '');
  });

  test('keeps a tap whose finger is down while the navigator comes in', async () => {
    const {layer, stack, frame} = await openWithNavigatorHeld({
      account: 'shop',
      page: 'ApprovalLeader',
    });
    const view = frame.getByTestId('application.row.0.view');
    await view.waitFor();
    await stack.asked;
    const box = await view.boundingBox();
    assert.ok(box, 'the row is on screen');
    await layer.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await layer.page.mouse.down();
    await stack.release();
    // Long enough for the navigator to be evaluated, mounted and to take the screen over.
    await layer.page.waitForTimeout(1500);
    await layer.page.mouse.up();
    await frame.getByTestId('approvalDetail.content').last().waitFor();
    await navigatorIn(layer, 'ApprovalDetail');
    assert.deepEqual(layer.errors, []);
  });

  test('keeps a tap whose release comes as the navigator lands', async () => {
    // The navigator's mount may be flushed inside the release's dispatch, before its click: moving the
    // screen then loses the tap as surely as under a finger. A slow phone's CPU makes that moment wide;
    // each round lands in it about every other time.
    for (let round = 0; round < 5; round++) {
      const {layer, stack, frame} = await openWithNavigatorHeld({
        account: 'stylist',
        page: 'AppointmentOrderSonPerson',
      });
      await frame.getByTestId('appointment.pending.row.0').last().waitFor();
      const tab = frame.getByTestId('tabs.tab.done').last();
      await stack.asked;
      const cdp = await layer.page.context().newCDPSession(layer.page);
      await cdp.send('Emulation.setCPUThrottlingRate', {rate: 6});
      const box = await tab.boundingBox();
      assert.ok(box, 'the tab is on screen');
      await layer.page.mouse.move(
        box.x + box.width / 2,
        box.y + box.height / 2,
      );
      await layer.page.mouse.down();
      const landed = layer.page.waitForEvent('requestfinished', request =>
        chunk('LayerStack').test(request.url()),
      );
      await stack.release();
      await landed;
      await layer.page.mouse.up();
      await navigatorIn(layer, 'AppointmentOrderSonPerson');
      await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1});
      // The switch slides for a moment; a lost tap never switches.
      await tab
        .and(frame.locator('[aria-selected="true"]'))
        .waitFor({timeout: 3000})
        .catch(() => undefined);
      assert.equal(
        await tab.getAttribute('aria-selected'),
        'true',
        `round ${round + 1}: the tab's tap was lost`,
      );
      await frame.getByTestId('appointment.done.row.0').last().waitFor();
      assert.deepEqual(layer.errors, []);
    }
  });
});
