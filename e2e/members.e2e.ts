import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import {
  monthIsToday,
  servicesOf,
  startHarness,
  toasts,
  type LayerPage,
} from './support';

const harness = startHarness();

/**
 * Returns a live array: the listener keeps adding to it while the page works, so a test reads it
 * after the steps it wants to count. OPTIONS requests are left out because a cross-origin call can
 * be preceded by a preflight to the same path, which would count it twice. Matching the end of the
 * pathname leaves the base path and the query out of the comparison.
 */
const agentRequests = (layer: LayerPage, path: string) => {
  const seen: URL[] = [];
  layer.page.on('request', request => {
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS' && url.pathname.endsWith(path)) {
      seen.push(url);
    }
  });
  return seen;
};

// Covered screens stay in the page under the top one, so lookups take the last match: the top screen.
test.describe('members in the browser', () => {
  test('a chain boss goes from the member center to a card, recharges it, and finds the recharge on reopening it', async () => {
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'MemberCenter',
    });
    const {frame} = layer;
    const statistics = agentRequests(
      layer,
      'memberStatistics/getMemberPerformanceByLeaderUserId',
    );

    await frame.getByTestId('member.center.manage').last().click();
    await frame.getByTestId('member.shop.0').last().waitFor();
    await frame.getByTestId('period.tag.2').last().click();
    await frame.getByTestId('period.tag.3').last().click();
    await frame.getByTestId('period.tag.1').last().click();
    await frame.getByTestId('member.shop.0').last().waitFor();
    // Today, yesterday, this month once each (on the 1st this month is today's request); back on
    // today the cache answers.
    assert.equal(statistics.length, monthIsToday(servicesOf(harness)) ? 2 : 3);
    assert.ok(statistics.every(url => url.searchParams.has('leaderUserId')));

    await frame.getByTestId('member.shop.0').last().click();
    await frame.getByTestId('member.staff.0').last().waitFor();
    // No dates: every recharge the shop has taken.
    await frame.getByTestId('dateBar.filter').last().click();
    // Until the shop's figures are back, the only totals row is the covered chain screen's.
    await frame.getByTestId('member.row.recharge').nth(1).waitFor();
    await frame.getByTestId('member.row.recharge').last().click();
    await frame.getByTestId('statement.row.0').last().waitFor();
    await frame.getByTestId('statement.row.0').last().click();

    await frame.getByTestId('memberDetail.card').last().waitFor();
    await frame.getByTestId('tabs.tab.recharge').last().click();
    await frame.getByTestId('cardRecharge.open').last().click();
    await frame.getByTestId('recharge.amount').last().fill('688');
    await frame.getByTestId('recharge.confirm').last().click();
    await frame
      .getByTestId('recharge.confirm')
      .last()
      .waitFor({state: 'detached'});
    assert.ok(
      (await toasts(layer)).length > 0,
      'the recharge answers with a toast',
    );

    // The card screen does not reload; opened again, it shows the new record.
    await layer.pressBack();
    await frame.getByTestId('statement.row.0').last().click();
    await frame.getByTestId('tabs.tab.recharge').last().click();
    await frame.getByText('+688').first().waitFor();
    assert.deepEqual(layer.errors, []);
  });

  test('a boss with several shops adds a member through the shop choice', async () => {
    const layer = await harness.openLayer({
      account: 'boss',
      page: 'MemberCenter',
    });
    const {frame} = layer;
    await frame.getByTestId('member.center.add').last().click();
    await frame.getByTestId('shop.row.1').last().click();
    await frame.getByTestId('member.add.type').last().waitFor();
    assert.equal(
      await frame.getByTestId('shop.row.1').count(),
      0,
      'the shop list is gone',
    );

    await frame.getByTestId('member.add.type.row').last().click();
    await frame.getByTestId('member.add.types.item.0').last().click();
    // No seeded member has a number of this range, so the phone is new.
    const phone = '19900000001';
    await frame.getByTestId('member.add.phone.input').last().fill(phone);
    await frame.getByTestId('member.add.name.input').last().fill('测试会员');
    await frame.getByTestId('member.add.amount.input').last().fill('300');
    await frame.getByTestId('titleBar.right').last().click();

    // Back on the member center, which the shop choice returned to.
    await frame.getByTestId('member.center.add').last().waitFor();
    assert.ok((await toasts(layer)).includes('导入成功'));

    // The new member is found by the search.
    await frame.getByTestId('member.center.manage').last().click();
    await frame.getByTestId('titleBar.right').last().click();
    await frame.getByTestId('member.search.member').last().click();
    await frame.getByTestId('searchBar.input').last().fill(phone);
    await frame.getByTestId('searchBar.input').last().press('Enter');
    await frame.getByText('测试会员').first().waitFor();
    assert.deepEqual(layer.errors, []);
  });

  test('a shop account searches a member and a staff member', async () => {
    const layer = await harness.openLayer({
      account: 'shop',
      page: 'MemberCenter',
    });
    const {frame} = layer;
    const memberSearches = agentRequests(layer, 'memberStatistics/queryMember');
    await frame.getByTestId('member.center.manage').last().click();
    await frame.getByTestId('member.staff.0').last().waitFor();
    await frame.getByTestId('titleBar.right').last().click();

    await frame.getByTestId('searchBar.input').last().press('Enter');
    assert.equal(memberSearches.length, 0, 'an empty keyword sends nothing');
    await frame.getByTestId('searchBar.input').last().fill('1');
    await frame.getByTestId('searchBar.input').last().press('Enter');
    await frame.getByTestId('member.hit.0').last().waitFor();
    // Opened from a shop, the search sends the keyword alone.
    assert.deepEqual(
      [...memberSearches[0].searchParams.keys()].filter(
        key => !['Authorization', 'leaderAccountType'].includes(key),
      ),
      ['keyword'],
    );
    await frame.getByTestId('member.hit.0').last().click();
    await frame.getByTestId('memberDetail.card').last().waitFor();

    // The staff search runs from the chain's search panel; a shop reaches it through the host.
    const staff = await harness.openLayer({
      account: 'shop',
      page: 'SearchWorker',
    });
    const workerSearches = agentRequests(
      staff,
      'memberStatistics/querySubUser',
    );
    await staff.frame.getByTestId('searchBar.input').last().fill('韦');
    await staff.frame.getByTestId('searchBar.input').last().press('Enter');
    await staff.frame.getByTestId('member.worker.0').last().waitFor();
    assert.equal(workerSearches.length, 1);
    await staff.frame.getByTestId('member.worker.0.recharge').last().click();
    await staff.frame.getByTestId('statement.tabs').last().waitFor();
    assert.deepEqual(layer.errors, []);
    assert.deepEqual(staff.errors, []);
  });
});
