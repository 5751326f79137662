/*
 * Takes a boss's layer through one round trip in the browser: the bill center on today's figures,
 * then this month's, down into gross income, and back out until the layer closes. Amounts are
 * compared as the text on screen, so the month's figure read once serves as the expected value on
 * both screens. Requests and host calls are checked alongside what is shown.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import {
  monthIsToday,
  servicesOf,
  startHarness,
  waitUntil,
  type LayerPage,
} from './support';

const harness = startHarness();

/**
 * Takes the first match, because Playwright refuses to read text from a locator that matches
 * several elements.
 */
const amountOf = async (layer: LayerPage, testID: string) =>
  (
    await layer.frame.getByTestId(`${testID}.amount`).first().textContent()
  )?.trim();

test.describe('the bill center road of a chain boss', () => {
  test('today, then this month, into gross income, back, and back again closes the layer', async () => {
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'BillCenter',
    });
    const {page, frame} = layer;
    await frame.getByTestId('bill.row.grossEntry').waitFor();
    const today = await amountOf(layer, 'bill.row.grossEntry');
    assert.match(today ?? '', /^-?\d+(\.\d+)? 元$/);

    await frame.getByTestId('period.tag.3').click();
    // On the 1st this month is today: the screen answers it with today's reply and asks nothing.
    const asked = layer.serviceRequests('cutBill/GetBill');
    if (monthIsToday(servicesOf(harness))) {
      assert.equal(asked.length, 1);
    } else {
      await waitUntil(
        'this month is asked',
        () => layer.serviceRequests('cutBill/GetBill').length === 2,
      );
    }
    // The last request suits both branches: on the 1st it is today's own request, whose begin date
    // also ends in -01.
    const sent = layer.serviceRequests('cutBill/GetBill').at(-1) as URL;
    assert.match(sent.searchParams.get('begin') ?? '', /^\d{4}-\d{2}-01$/);
    assert.equal(sent.searchParams.get('roleType'), '1');
    await frame.getByTestId('bill.row.grossEntry').waitFor();
    const month = await amountOf(layer, 'bill.row.grossEntry');

    await frame.getByTestId('bill.row.grossEntry').click();
    await frame.getByTestId('gross.row.1').waitFor();
    // The drill-down shows the month's gross income the bill center showed.
    assert.equal(await amountOf(layer, 'gross.row.1'), month);

    await layer.pressBack();
    // Waiting for the row to leave the page proves the drill-down was removed before the bill
    // center is read again.
    await frame.getByTestId('gross.row.1').waitFor({state: 'detached'});
    assert.equal(await amountOf(layer, 'bill.row.grossEntry'), month);

    await layer.pressBack();
    await page.getByTestId('preview.result').waitFor();
    assert.equal(await layer.resultText(), '');
    const calls = await layer.hostCalls();
    // The whole list is compared in order, so an extra host call or a second finishActivity fails
    // here.
    assert.deepEqual(
      calls.map(call => call.op),
      ['initStatusBar', 'finishActivity'],
    );
    assert.deepEqual(layer.errors, []);
  });
});
