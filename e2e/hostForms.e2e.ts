/*
 * Opens the host's own forms from the layer by replaying host calls, and checks what each form
 * saves and which events it sends back to the layer. The forms and the event log are elements of
 * the panel's page, so the layer itself only needs a plain screen open. Calls made for a result
 * must end in one onActivityResult, while a call by string must end in none. The log is read
 * without waiting, so a test first waits for an entry, or lets pending timers run, before
 * comparing it.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import {HostActivities} from '../src/shell/host/HostModule';

import {servicesOf, startHarness, type LayerPage} from './support';

const harness = startHarness();

/** The withdrawable balance as the main service reports it to the account's host. */
async function balanceOf(account: string, withdrawWay: 8 | 10) {
  const url = new URL('__dev/host/withdrawal', servicesOf(harness).mainUrl);
  url.searchParams.set('withdrawWay', String(withdrawWay));
  const response = await fetch(url, {
    headers: {
      Authorization: servicesOf(harness).accounts[account].Authorization ?? '',
    },
  });
  const body = (await response.json()) as {result: {balance: number}};
  return body.result.balance;
}

/** The host events the panel sent to the layer, in order. */
async function events(layer: LayerPage): Promise<(string | null)[]> {
  // all() takes the entries present at that moment and does not wait for more. Promise.all keeps
  // their order, so the names come back as they stand in the log.
  const entries = await layer.page.getByTestId('preview.log.event').all();
  return Promise.all(entries.map(entry => entry.getAttribute('data-event')));
}

/** Lets the panel's timers already set run: a closed form's result is sent after the close. */
const settle = (layer: LayerPage) =>
  layer.page.evaluate(() => new Promise(resolve => setTimeout(resolve, 0)));

/** Waits until every picture of a list has loaded, and says how many drew anything. */
const drawnPictures = (layer: LayerPage, testID: string) =>
  layer.page.getByTestId(testID).evaluateAll(images =>
    Promise.all(
      images.map(image =>
        (image as unknown as {decode(): Promise<void>})
          .decode()
          .then(
            () => (image as unknown as {naturalWidth: number}).naturalWidth > 0,
          )
          .catch(() => false),
      ),
    ),
  );

test.describe('the host forms in the panel', () => {
  test('withdrawal: refuses more than the balance, then records one withdrawal for a double tap and tells the layer', async () => {
    const layer = await harness.openLayer({account: 'shop', page: 'LoadView'});
    const {page} = layer;
    const before = await balanceOf('shop', 8);
    await layer.playHostCall(
      'startActivityForResult',
      HostActivities.withDrawal.name,
      HostActivities.withDrawal.requestCode,
      JSON.stringify({withdrawWay: 8}),
    );
    const form = page.getByTestId('preview.activity');
    await form.waitFor();
    // Waiting for the balance, with two decimals as the form shows it, makes sure it has arrived
    // before an amount is judged against it.
    await page
      .getByTestId('preview.activity.balance')
      .getByText(before.toFixed(2))
      .waitFor();

    // Over the balance whatever its fraction: 100.40 gives 101 + 1 = 102, and an even 100 gives
    // 101.
    await page
      .getByTestId('preview.activity.amount')
      .fill(String(Math.ceil(before) + 1));
    await page.getByTestId('preview.activity.submit').click();
    await page
      .getByTestId('preview.activity.error')
      .getByText('不能超过可提金额')
      .waitFor();
    // A refusal must leave the form open and the layer untold; an event here would mean the
    // activity had already ended.
    assert.deepEqual(await events(layer), []);

    await page.getByTestId('preview.activity.amount').fill('12.5');
    // Two quick clicks on submit. The single event and the balance lowered by one amount, both
    // checked below, show that only one withdrawal was recorded.
    await page.getByTestId('preview.activity.submit').dblclick();
    await form.waitFor({state: 'detached'});
    // The event is sent after the form has closed, so the form's disappearance alone does not mean
    // the log has its entry.
    await page.getByTestId('preview.log.event').waitFor();
    assert.deepEqual(await events(layer), ['onActivityResult']);
    assert.equal(
      await page.getByTestId('preview.log.event').textContent(),
      `event onActivityResult({"requestCode":${HostActivities.withDrawal.requestCode}})`,
    );
    // Compared in whole hundredths: a balance of 500.00 must go from 50000 to 48750, as 12.5 is
    // 1250.
    assert.equal(
      Math.round((await balanceOf('shop', 8)) * 100),
      Math.round(before * 100) - 1250,
    );
    // The refused amount is expected to leave an error line with status 400. Only lines with 400
    // as a separate number are let through; other errors still fail the test.
    assert.deepEqual(
      layer.errors.filter(error => !/\b400\b/.test(error)),
      [],
    );
  });

  test('photo and diary: adds a work with two photos, then changes it keeping one picture', async () => {
    const layer = await harness.openLayer({
      account: 'stylist',
      page: 'LoadView',
    });
    const {page} = layer;
    const {name, requestCode} = HostActivities.shopEnvironment;
    await layer.playHostCall(
      'startActivityForResult',
      name,
      requestCode,
      JSON.stringify({type: 1}),
    );
    await page.getByTestId('preview.activity').waitFor();
    // The bytes are not a real picture. The saved record names .svg paths, and those are what is
    // drawn when the work is opened again.
    const photo = {mimeType: 'image/png', buffer: Buffer.from('png')};
    await page.getByTestId('preview.activity.photo').setInputFiles([
      {name: 'front.png', ...photo},
      {name: 'side.png', ...photo},
    ]);
    await page.getByTestId('preview.activity.diary').fill('渐变短发');
    // Listening starts before the click; a quick reply could otherwise pass before anyone waits
    // for it.
    const saved = page.waitForResponse(response =>
      response.url().endsWith('__dev/host/shopEnvironment'),
    );
    await page.getByTestId('preview.activity.submit').click();
    const added = (await (await saved).json()).result as {
      id: number;
      imgUrl: string;
    };
    // Pictures are numbered from 1 under the work's id and joined with commas: id 9 gives
    // work/9-1.svg,work/9-2.svg.
    assert.equal(added.imgUrl, `work/${added.id}-1.svg,work/${added.id}-2.svg`);
    await page.getByTestId('preview.activity').waitFor({state: 'detached'});
    await page.getByTestId('preview.log.event').waitFor();
    assert.deepEqual(await events(layer), ['onActivityResult']);

    // Opening the work hands its record to the form, as the portfolio does.
    await layer.playHostCall(
      'startActivityForResult',
      name,
      requestCode,
      JSON.stringify({
        id: added.id,
        content: '渐变短发',
        imgUrl: added.imgUrl,
        type: 1,
      }),
    );
    await page.getByTestId('preview.activity').waitFor();
    assert.equal(
      await page.getByTestId('preview.activity.diary').inputValue(),
      '渐变短发',
    );
    assert.deepEqual(await drawnPictures(layer, 'preview.activity.picture'), [
      true,
      true,
    ]);
    // The keep boxes count from 0 and the files from 1, so unchecking keep.0 drops -1.svg. The
    // picture that stays keeps its name -2.svg and is not renumbered.
    await page.getByTestId('preview.activity.keep.0').uncheck();
    const changed = page.waitForResponse(response =>
      response.url().endsWith('__dev/host/shopEnvironment'),
    );
    await page.getByTestId('preview.activity.submit').click();
    assert.equal(
      (await (await changed).json()).result.imgUrl,
      `work/${added.id}-2.svg`,
    );
    await page.getByTestId('preview.activity').waitFor({state: 'detached'});
    assert.deepEqual(layer.errors, []);
  });

  test('photo and diary: a refused entry keeps the form open and says why; a read-only entry only shows', async () => {
    const layer = await harness.openLayer({
      account: 'stylist',
      page: 'LoadView',
    });
    const {page} = layer;
    const {name, requestCode} = HostActivities.shopEnvironment;
    const subUserId = servicesOf(harness).accounts.stylist.userId;
    await layer.playHostCall(
      'startActivityForResult',
      name,
      requestCode,
      JSON.stringify({customerUserId: 1, subUserId, type: 3}),
    );
    // The record names customer 1, which the service refuses for this entry, so the save fails
    // although the form itself is filled in.
    await page.getByTestId('preview.activity.diary').fill('第一次');
    await page.getByTestId('preview.activity.submit').click();
    await page
      .getByTestId('preview.activity.error')
      .getByText('客户不存在')
      .waitFor();
    assert.deepEqual(await events(layer), []);
    // Closing without having saved still ends the activity, so the layer gets its one result
    // event.
    await page.getByTestId('preview.activity.close').click();
    await page.getByTestId('preview.log.event').waitFor();
    assert.deepEqual(await events(layer), ['onActivityResult']);

    await layer.playHostCall(
      'startActivityForResult',
      name,
      requestCode,
      JSON.stringify({
        content: '烫后',
        imgUrl: 'diary/1-1.svg',
        id: 1,
        customerUserId: 1,
        subUserId,
        type: 3,
        enableEdit: false,
      }),
    );
    // The mode has to show before the submit button is counted: count() does not wait, and would
    // also be 0 while the form is still being drawn.
    await page
      .getByTestId('preview.activity.mode')
      .getByText('Viewing')
      .waitFor();
    assert.equal(await page.getByTestId('preview.activity.submit').count(), 0);
    // Read as text and not with inputValue, as in the editing test, because a read-only entry
    // shows its diary as plain content.
    assert.equal(
      await page.getByTestId('preview.activity.diary').textContent(),
      '烫后',
    );
  });

  test('image viewer: shows the pictures it was given, from the one named', async () => {
    const layer = await harness.openLayer({account: 'boss', page: 'LoadView'});
    const {page} = layer;
    // The argument is not JSON: keys and paths are unquoted, and commas part the pictures as well
    // as the fields. imageIndex counts from 0, so 1 starts at receipt/8.svg.
    await layer.playHostCall(
      'startActivityByString',
      HostActivities.imageScan.name,
      '{images:receipt/7.svg,receipt/8.svg,imageIndex:1}',
    );
    const image = page.getByTestId('preview.activity.image');
    await image.waitFor();
    assert.equal(await image.getAttribute('data-path'), 'receipt/8.svg');
    assert.deepEqual(await drawnPictures(layer, 'preview.activity.image'), [
      true,
    ]);
    await page.getByTestId('preview.activity.thumb.0').click();
    assert.equal(await image.getAttribute('data-path'), 'receipt/7.svg');
    await page.getByTestId('preview.activity.close').click();
    await page.getByTestId('preview.activity').waitFor({state: 'detached'});
    // An event sent late would slip past the empty check below, so timers already set get their
    // turn first.
    await settle(layer);
    // Opened by string: the host owes the layer no result.
    assert.deepEqual(await events(layer), []);
    assert.deepEqual(layer.errors, []);
  });
});
