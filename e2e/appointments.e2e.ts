/*
 * Walks through appointments, works, fans and coupons as a stylist or a shop would, with all tests
 * sharing one harness and each opening its own layer. Taps go to the layer's frame, while the
 * photo and diary form lives in the page around it, and the calls the layer makes to its host are
 * read back as a log. Many steps wait for a row, dialog or form to appear or vanish before the
 * next one, because counts and text comparisons read the screen once and do not retry.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';

import {swipeAndAct} from './rig';
import {startHarness, type LayerPage} from './support';

const harness = startHarness();

// Covered screens stay in the page under the top one, so lookups take the last match: the top screen.

const PHOTO = {
  name: 'hair.png',
  mimeType: 'image/png',
  buffer: Buffer.from('png'),
};

/**
 * Gives the arguments of each call of one kind, in the order the calls were made, from the start
 * of the layer: earlier calls stay in the list.
 */
async function hostOps(layer: LayerPage, op: string): Promise<unknown[][]> {
  return (await layer.hostCalls())
    .filter(call => call.op === op)
    .map(call => call.args);
}

/** The photo and diary form of the panel: a photo and a text, then save. */
async function saveForm(layer: LayerPage, text: string) {
  const {page} = layer;
  await page.getByTestId('preview.activity').waitFor();
  await page.getByTestId('preview.activity.photo').setInputFiles([PHOTO]);
  await page.getByTestId('preview.activity.diary').fill(text);
  await page.getByTestId('preview.activity.submit').click();
  // The form must be gone before the test goes on.
  await page.getByTestId('preview.activity').waitFor({state: 'detached'});
}

test.describe('appointments and the showcase in the browser', () => {
  test('a stylist settles an appointment, uploads its photo, takes the rebate and sees the red packet and "已领"', async () => {
    const layer = await harness.openLayer({
      account: 'stylist',
      page: 'AppointmentOrderSonPerson',
    });
    const {frame} = layer;
    // The id is a suffix: '' finds the first row itself, '.call' finds
    // appointment.pending.row.0.call. As a function it looks the row up afresh, so it follows
    // whichever booking is first at that moment.
    const pending = (id: string) =>
      frame.getByTestId(`appointment.pending.row.0${id}`).last();
    const done = (id: string) =>
      frame.getByTestId(`appointment.done.row.0${id}`).last();

    await pending('').waitFor();
    await pending('.call').click();
    const phone = (await pending('.customer').textContent())?.match(
      /\((\d+)\)/,
    )?.[1];
    // Exactly one call, with the digits shown in brackets after the customer; a double call would
    // fail.
    assert.deepEqual(await hostOps(layer, 'callPhone'), [[phone]]);

    // Kept before settling, because the row then goes to the next booking. The number identifies
    // the settled one in the other tab.
    const number = await pending('.number').textContent();
    await pending('.succeed').click();
    await frame
      .getByTestId('appointment.pending.row.0.number')
      .last()
      .filter({hasNotText: number ?? ''})
      .waitFor();

    // The settled booking is the newest success.
    await frame.getByTestId('tabs.tab.done').last().click();
    await done('.number')
      .filter({hasText: number ?? ''})
      .waitFor();
    // Before a photo is uploaded the same button gives only a hint; after the upload below it
    // opens the red packet.
    await done('.rebate').click();
    await frame.getByTestId('rebate.hint').last().waitFor();
    await frame.getByTestId('rebate.hint.close').last().click();
    await frame.getByTestId('rebate.hint').waitFor({state: 'detached'});

    await done('.upload').click();
    await layer.page.getByTestId('preview.activity').waitFor();
    // The third argument is JSON text, so the pattern fixes the order of the keys too, and the ids
    // must be numbers without quotes.
    assert.match(
      String((await hostOps(layer, 'startActivityForResult'))[0]?.[2]),
      /^\{"type":3,"customerUserId":\d+,"subUserId":\d+,"appointId":\d+\}$/,
    );
    await saveForm(layer, '剪后很满意');

    // The form's result reloads the "完成" tab; the rebate is ready now.
    await done('.rebate').click();
    const packet = frame.getByTestId('rebate.redPacket').last();
    await packet.waitFor();
    const amount = await frame
      .getByTestId('rebate.redPacket.amount')
      .last()
      .textContent();
    assert.match(amount ?? '', /^\d+(\.\d+)? 元$/);
    await frame.getByTestId('rebate.redPacket.close').last().click();
    await packet.waitFor({state: 'detached'});
    await done('.taken').waitFor();
    // The amount carries over from the packet to the row: "12.5 元" there must read "已领 12.5 元"
    // here.
    assert.equal(
      await done('.taken').textContent(),
      `已领 ${amount?.replace(' 元', '')} 元`,
    );
    // count does not wait, so this relies on the "已领" text having appeared first.
    assert.equal(
      await frame.getByTestId('appointment.done.row.0.rebate').count(),
      0,
    );

    // The customer's diary opens read-only, and shows the new entry without letting it change.
    await done('.diary').click();
    await frame.getByTestId('diary.header').last().waitFor();
    // No button in the title bar means no way to add an entry from this diary.
    assert.equal(await frame.getByTestId('titleBar.right').count(), 0);
    await frame.getByTestId('diary.entry.0').last().click();
    await layer.page
      .getByTestId('preview.activity.mode')
      .getByText('Viewing')
      .waitFor();
    assert.equal(
      await layer.page.getByTestId('preview.activity.diary').textContent(),
      '剪后很满意',
    );
    assert.deepEqual(layer.errors, []);
  });

  test('a stylist adds a work, deletes one and sets a banner', async () => {
    const layer = await harness.openLayer({
      account: 'stylist',
      page: 'WorkShowList',
    });
    const {frame, page} = layer;
    const row = (index: number) =>
      frame.getByTestId(`works.row.${index}`).last();
    await row(0).waitFor();

    await frame.getByTestId('titleBar.right').last().click();
    await saveForm(layer, '新作品：锁骨发');
    await row(0).filter({hasText: '新作品：锁骨发'}).waitFor();
    // The stylist's own work opens for changing, unlike the customer's diary entry, which opens
    // for viewing.
    await row(0).click();
    await page
      .getByTestId('preview.activity.mode')
      .getByText('Changing')
      .waitFor();
    await page.getByTestId('preview.activity.close').click();
    await page.getByTestId('preview.activity').waitFor({state: 'detached'});

    // After the deletion this text must move up to row 0, which proves that the list closed the
    // gap.
    const second = await row(1).textContent();
    await swipeAndAct(
      layer,
      row(0),
      frame.getByTestId('list.row.0.action').last(),
    );
    // The question names the work, so a swipe that acted on the wrong row is caught before
    // anything is confirmed.
    await frame
      .getByTestId('dialog.message')
      .last()
      .filter({hasText: "确定删除'新作品：锁骨发'?"})
      .waitFor();
    await frame.getByTestId('dialog.button.1').last().click();
    await row(0)
      .filter({hasText: second ?? ''})
      .waitFor();
    // Read once, after row 0 has already changed; checked earlier, it could still find the old
    // row.
    assert.equal(await frame.getByText('新作品：锁骨发').count(), 0);

    await frame.getByTestId('works.banner.open').last().click();
    await frame.getByTestId('banner.row.1').last().click();
    await frame.getByTestId('banner.confirm.ok').last().click();
    // The rows disappear once the choice has gone through, so the toast is looked up only after
    // that.
    await frame.getByTestId('banner.row.0').waitFor({state: 'detached'});
    assert.ok(
      (await hostOps(layer, 'showToast')).some(args => args[0] === '设置成功'),
    );
    // The works show the new banner once they are opened again.
    const again = await harness.openLayer({
      account: 'stylist',
      page: 'WorkShowList',
    });
    await again.frame.getByTestId('works.banner').last().waitFor();
    assert.deepEqual([...layer.errors, ...again.errors], []);
  });

  test('a shop opens its fans and a stylist’s fans; the position tabs stick under the title', async () => {
    const layer = await harness.openLayer({account: 'shop', page: 'Attents'});
    const {frame, page} = layer;
    await frame.getByTestId('fans.shop.head').last().click();
    await frame.getByTestId('fans.fan.0').last().waitFor();
    // The head of the list and the title bar must name the same shop.
    assert.equal(
      await frame.getByTestId('fans.entity.head').last().textContent(),
      await frame.getByTestId('titleBar.title').last().textContent(),
    );
    await layer.pressBack();
    await frame.getByTestId('fans.fan.0').waitFor({state: 'detached'});

    const tabs = frame.getByTestId('fans.tabs').last();
    const list = await frame.getByTestId('list').last().boundingBox();
    const before = await tabs.boundingBox();
    assert.ok(list && before);
    // Measured from the top of the list, not of the window: with the list at 44 the tabs belong at
    // 272, give or take less than 2.
    assert.ok(
      Math.abs(before.y - list.y - 228) < 2,
      'the tabs lie 228 down the page',
    );
    // The wheel scrolls what lies under the pointer, so the pointer first goes to the rows below
    // the tabs.
    await page.mouse.move(before.x + 100, before.y + 300);
    await page.mouse.wheel(0, 800);
    // Positions are read once without retrying, so the scroll gets time to finish.
    await page.waitForTimeout(400);
    const after = await tabs.boundingBox();
    assert.ok(
      after && after.y < before.y,
      'the tabs scrolled up with the page',
    );
    // Scrolling by 800 would carry tabs that start at 228 to 572 above the list's top; they stay
    // at 0 only because they stick.
    assert.ok(
      Math.abs(after.y - list.y) < 2,
      `the tabs stick at the top of the page, at ${after.y}`,
    );

    await frame.getByTestId('fans.tab.1').last().click();
    await frame.getByTestId('fans.staff.0.head').last().click();
    await frame.getByTestId('fans.entity.head').last().waitFor();
    // The head must end in the position, which tells a stylist's fans from the shop's.
    assert.match(
      (await frame.getByTestId('fans.entity.head').last().textContent()) ?? '',
      /发型师$/,
    );
    assert.deepEqual(layer.errors, []);
  });

  test('a shop removes an item of a coupon', async () => {
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'DiscountList',
      data: JSON.stringify({id: 1}),
    });
    const {frame} = layer;
    const first = frame.getByTestId('discount.row.0').last();
    await first.waitFor();
    // The pattern is anchored at both ends, so elements inside a row, whose ids are longer, are
    // not counted.
    const rows = await frame.getByTestId(/^discount\.row\.\d+$/).count();
    const name = (await first.textContent()) ?? '';
    await swipeAndAct(
      layer,
      first,
      frame.getByTestId('list.row.0.action').last(),
    );
    await frame
      .getByTestId('dialog.message')
      .last()
      .filter({hasText: `确定移除'${name}'?`})
      .waitFor();
    await frame.getByTestId('dialog.button.1').last().click();
    // Rows are numbered from 0, so with 5 of them it is discount.row.4 that vanishes, whichever
    // item was removed. The check below then makes sure that it was the first.
    await frame
      .getByTestId(`discount.row.${rows - 1}`)
      .waitFor({state: 'detached'});
    assert.equal(
      await frame
        .getByTestId('discount.row.0')
        .last()
        .filter({hasText: name})
        .count(),
      0,
    );
    assert.deepEqual(layer.errors, []);
  });
});
