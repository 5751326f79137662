/*
 * Exercises the shop search screen through its route, with the service replies scripted and the
 * host's results recorded. The cases cover when a request is sent, what the list shows after
 * success, failure or a cleared text, and what a tap or a cancel hands back to the host. Replies
 * must be installed before the route is rendered. Each search goes through one helper that types,
 * leaves the field and waits.
 */
import {fireEvent} from '@testing-library/react-native';

import {
  fail,
  installServices,
  ok,
  renderRoute,
  type RouteHarness,
} from '@testing/renderRoute';
import {driveThroughCorpus} from '@testing/malformed';

const PATH = 'api/services/app/hairCut/GetShopSearchInfo';
/**
 * One complete shop, enough for a row to appear; its id and name return in the expected host
 * result.
 */
const FOUND = [
  {
    leaderId: 35,
    shopName: 'A',
    shopImg: 'shop/35.png',
    detailAddress: '人民路 1 号',
  },
];

/**
 * Typing alone starts no search; the blur does. Settling afterwards lets the answer reach the list
 * before the caller checks it.
 */
async function search(harness: RouteHarness, text: string): Promise<void> {
  const input = harness.screen.getByTestId('shop.search.input');
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
  await harness.settle();
}

describe('SearchShop', () => {
  it('starts empty, and an empty text sends nothing', async () => {
    // A matching shop is on offer here, so the empty view proves that nothing was asked, not that
    // nothing was found.
    const services = installServices().reply('main', PATH, ok(FOUND));
    const harness = await renderRoute('SearchShop');
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    await search(harness, '');
    expect(services.requestsTo(PATH)).toEqual([]);
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
  });

  it('searches the text as typed when editing ends; a tap hands the host the unquoted text', async () => {
    const services = installServices().reply('main', PATH, ok(FOUND));
    const harness = await renderRoute('SearchShop');
    await search(harness, '剪艺 人民路');
    expect(services.last(PATH, 'main').entries[0]).toEqual([
      'shopName',
      '剪艺 人民路',
    ]);
    await harness.press('shop.row.0');
    // The host receives neither quotes around the keys nor around the name, so this text is not
    // valid JSON and is compared as a plain string.
    expect(harness.host.finishResults()).toEqual(['{leaderId:35,shopName:A}']);
  });

  it('clearing the text empties the list at once without asking', async () => {
    const services = installServices().reply('main', PATH, ok(FOUND));
    const harness = await renderRoute('SearchShop');
    await search(harness, 'A');
    expect(harness.screen.getByTestId('shop.row.0')).toBeTruthy();
    await search(harness, '');
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    // The single request is the one for "A"; clearing added none.
    expect(services.requestsTo(PATH)).toHaveLength(1);
  });

  it('a failure shows its text; the next search replaces it', async () => {
    // The replies are used in order: the first search fails, the second finds the shop.
    installServices().sequence('main', PATH, [fail('查询失败'), ok(FOUND)]);
    const harness = await renderRoute('SearchShop');
    await search(harness, 'A');
    expect(harness.screen.getByTestId('list.error')).toHaveTextContent(
      'ServiceError: 查询失败',
    );
    await search(harness, 'A');
    expect(harness.screen.getByTestId('shop.row.0')).toBeTruthy();
  });

  it('an older search answered late does not replace a newer one', async () => {
    const services = installServices();
    // Holds the answer to the first request open, so the test can deliver it after the second
    // search has finished.
    const first = services.defer('main', PATH);
    services.reply('main', PATH, ok([{...FOUND[0], shopName: 'B'}]));
    const harness = await renderRoute('SearchShop');
    await search(harness, 'A');
    await search(harness, 'B');
    first.resolve(ok(FOUND));
    await harness.settle();
    // The late answer carries shop "A". The pattern is tied to the start because the row's text
    // continues with the address.
    expect(harness.screen.getByTestId('shop.row.0')).toHaveTextContent(/^B/);
  });

  it('"取消" as the only screen closes the host activity with an empty text', async () => {
    installServices();
    // No search has run, so no reply needs scripting.
    const {press, host} = await renderRoute('SearchShop');
    await press('shop.search.cancel');
    expect(host.finishResults()).toEqual(['']);
  });

  it('survives malformed replies', async () => {
    await driveThroughCorpus('SearchShop', {
      paths: [{service: 'main', path: PATH, sample: FOUND}],
      interact: async harness => {
        await search(harness, 'A');
        // A malformed reply may leave no row to tap; where one does appear, the tap also tests
        // building the host result from bad data.
        if (harness.screen.queryByTestId('shop.row.0')) {
          await harness.press('shop.row.0');
        }
      },
    });
  });
});
