import assert from 'node:assert/strict';

import {test} from '@playwright/test';

import {drag} from './rig';
import {startHarness, toasts, waitUntil, type LayerPage} from './support';

// The phone goes offline in the middle of a session and comes back: each failure is told once, in
// the user's language, and the screen loads again by the user's own pull or period tag.

const harness = startHarness();

const NO_CONNECTION = '网络连接失败，请检查网络';

const told = async (layer: LayerPage) =>
  (await toasts(layer)).filter(text => text === NO_CONNECTION).length;

/** A pull down from the top of the top screen's list, or of the error view in its place. */
async function pull(layer: LayerPage): Promise<void> {
  const box = await layer.frame.getByTestId('list').last().boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  await drag(layer.page, {x, y: box.y + 30}, {x, y: box.y + 330});
}

/** Chromium's line for each request refused while offline. */
const errorsBesidesOffline = (layer: LayerPage) =>
  layer.errors.filter(error => !error.includes('ERR_INTERNET_DISCONNECTED'));

test.describe('offline and back', () => {
  test('a list pulled offline shows its failure where the rows were; a pull of that view, back online, brings them back', async () => {
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'HairstyleNote',
    });
    const {page, frame} = layer;
    const rows = frame.locator('[data-testid^="diary.owner."]');
    await rows.first().waitFor();
    const shown = await rows.count();

    await page.context().setOffline(true);
    await pull(layer);
    const error = frame.getByTestId('list.error').last();
    await error.waitFor();
    assert.match((await error.textContent()) ?? '', /网络连接失败，请检查网络/);
    assert.equal(await rows.count(), 0);
    assert.ok((await told(layer)) <= 1, 'told at most once');

    await page.context().setOffline(false);
    await pull(layer);
    await rows.first().waitFor();
    assert.equal(await rows.count(), shown);
    assert.equal(await frame.getByTestId('list.error').count(), 0);
    assert.deepEqual(errorsBesidesOffline(layer), []);
  });

  test('a period tag tapped offline tells of it once for all its requests; back online the next tag loads as usual', async () => {
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'BillCenter',
    });
    const {page, frame} = layer;
    const gross = frame.getByTestId('bill.row.grossEntry.amount').first();
    await gross.waitFor();

    await page.context().setOffline(true);
    await frame.getByTestId('period.tag.2').click();
    await waitUntil('the failure is told', async () => (await told(layer)) > 0);
    // Every request of the tag failed alike: one toast, not one per request.
    await page.waitForTimeout(1000);
    assert.equal(await told(layer), 1);
    assert.deepEqual(
      await frame.locator('[data-testid="loadView"]').count(),
      0,
      'no loading view stays up',
    );

    await page.context().setOffline(false);
    await frame.getByTestId('period.tag.3').click();
    await gross.waitFor();
    assert.match((await gross.textContent()) ?? '', /^-?\d+(\.\d+)? 元$/);
    assert.equal(await frame.getByTestId('page.error').count(), 0);
    assert.equal(await told(layer), 1);
    assert.deepEqual(errorsBesidesOffline(layer), []);
  });
});
