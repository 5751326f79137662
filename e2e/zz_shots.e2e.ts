/*
 * Opens a list of performance and commission pages one after another, each with its account and
 * start data, and saves a picture of the preview frame. Errors of a layer are printed and do not
 * fail the test, so the pictures are there to be looked at.
 */
import {describe, it} from 'node:test';

import {startHarness} from './support';

const harness = startHarness();
const OUT = '/tmp/perfshots';

describe('shots', () => {
  it('takes screenshots', async () => {
    const shots: [string, string, object][] = [
      ['boss', 'TotalPerformance', {loadType: 3}],
      ['shop', 'TotalPerformanceSon', {loadType: 3, leaderId: 101, title: '青丝堂·春熙路店'}],
      ['stylist', 'TotalPerformanceSonBarber', {loadType: 3, leaderId: 101, subUserId: 20001, title: '韦俊'}],
      ['boss', 'TotalPerformanceSonTotal', {loadType: 3}],
      ['boss', 'TotalPerformanceSonMember', {loadType: 3, leaderId: 101}],
      ['boss', 'TotalPerformanceSonProject', {loadType: 3}],
      ['boss', 'Commission', {loadType: 3}],
      ['boss', 'CommissionSon', {loadType: 3}],
      ['stylist', 'CommissionSonDetail', {loadType: 3, subUserId: 20001, title: '韦俊'}],
      ['boss', 'CommissionMember', {loadType: 3}],
      ['shop', 'CommissionMemberSon', {loadType: 3, leaderId: 101, title: '青丝堂·春熙路店'}],
      ['stylist', 'CommissionMemberSonDetail', {loadType: 3, subUserId: 20001, title: '韦俊'}],
    ];
    for (const [account, page, data] of shots) {
      const layer = await harness.openLayer({account, page, data: JSON.stringify(data)});
      // A fixed wait of 2.5 s gives the page time to load before the picture.
      await new Promise(r => setTimeout(r, 2500));
      // The file is named by page alone, so a second row for the same page would overwrite the
      // first picture.
      await layer.page.getByTestId('preview.frame').screenshot({path: `${OUT}/${page}.png`});
      if (layer.errors.length) console.log(page, layer.errors);
      await layer.page.close();
    }
  });
});
