import assert from 'node:assert/strict';
import {describe, it} from 'node:test';

import {startHarness, type LayerPage} from './support';

const harness = startHarness();

async function startFromPanel(layer: LayerPage, page: string, data: string) {
  await layer.page.getByTestId('preview.pageText').fill(page);
  await layer.page.getByTestId('preview.data').fill(data);
  await layer.page.getByTestId('preview.start').click();
}

describe('no crash takes the layer down', () => {
  it('a statement list whose category reply is empty shows an empty tab container', async () => {
    const layer = await harness.openLayer({account: 'boss1', page: 'LoadView'});
    await layer.page.route(
      /memberStatistics\/getMemberConsumeOrderTypeByLeaderId/,
      async route =>
        route.fulfill({response: await route.fetch(), body: '[]'}),
    );
    await startFromPanel(
      layer,
      'ConsumeList',
      JSON.stringify({loadType: 1, subUserId: 20025}),
    );
    const tabs = layer.frame.getByTestId('statement.tabs');
    await tabs.waitFor({state: 'attached'});
    // The container is there, under the period head, with no bar and no page in it.
    assert.equal(await tabs.locator('[data-testid^="tabs.tab."]').count(), 0);
    assert.equal(await tabs.locator('*').count(), 0);
    assert.ok((await tabs.boundingBox())?.height);
    await layer.frame.getByTestId('titleBar.back').click();
    await layer.page.getByTestId('preview.result').waitFor();
    assert.deepEqual(layer.errors, []);
  });

  it('a screen that throws shows its message, goes back, and the layer starts again', async () => {
    const layer = await harness.openLayer({account: 'boss1', page: 'LoadView'});
    // The host hands a title that is no text: the title bar cannot render it.
    const badStart = JSON.stringify({leaderId: 201, title: {name: '店'}});
    await startFromPanel(layer, 'MemberManageShop', badStart);
    const crash = layer.frame.getByTestId('screen.crash');
    await crash.waitFor();
    assert.match(await crash.innerText(), /页面出错了/);
    assert.ok(
      layer.errors.some(text => text.includes('Screen MemberManageShop crashed')),
      `the crash is reported: ${layer.errors.join(' | ')}`,
    );

    // Restart while the crash shows: the phone is not left blank.
    await startFromPanel(layer, 'MemberManageShop', '{"leaderId":201}');
    await layer.frame.getByTestId('member.staff.0').waitFor();
    assert.equal(await crash.count(), 0);

    // The host back key on the crashed start screen closes the activity as usual; Start works after.
    await startFromPanel(layer, 'MemberManageShop', badStart);
    await crash.waitFor();
    await layer.pressBack();
    await layer.page.getByTestId('preview.result').waitFor();
    assert.equal(await layer.resultText(), '');
    await startFromPanel(layer, 'MemberCenter', '');
    await layer.frame.getByTestId('member.center.manage').waitFor();
  });
});
