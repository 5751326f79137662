/*
 * Opens the `Attents` and `AttentsSon` routes against scripted replies of the agent service and
 * checks the requests sent, the texts drawn, the chosen tab and the navigation stack. `script`
 * installs the replies, and a test that needs another one replaces, queues or holds it. The reply
 * builders put the shop asked or the page asked into the names they return, so a drawn name tells
 * which request it came from. The lists kept by `fansLevels` outlive a rendered screen, so they
 * are cleared before each test. The last tests run both routes through malformed replies.
 */
import {act, fireEvent} from '@testing-library/react-native';

import type {FansRecord} from '@contract/showcase';
import {ownEntries} from '@testing/fakeServices';
import {driveThroughCorpus} from '@testing/malformed';
import {
  installServices,
  json,
  renderRoute,
  transportFailure,
  type AccountName,
  type FakeServices,
  type RecordedRequest,
  type RouteHarness,
} from '@testing/renderRoute';

import {fansLevels} from './fansRules';

/**
 * The first path fills `Attents`. `AttentsSon` uses one of the other two: the shop path is asked
 * with `leaderId`, the person path with `userId`.
 */
const COUNT = 'multipleShop/getFansCountByUserId';
const SHOP_FANS = 'multipleShop/getFansListByLeaderId';
const PERSON_FANS = 'multipleShop/getFansListByUserId';

/**
 * Gives every figure its own offset from `base`, so a figure drawn in the wrong place changes the
 * expected text. With base 10, `todayCount` is 10, `todayComment` is 25 and `totalComment` is 27.
 */
function record(
  id: number,
  name: string,
  position: string,
  base: number,
): FansRecord {
  return {
    id,
    name,
    headImage: '',
    position,
    todayCount: base,
    monthCount: base + 1,
    count: base + 2,
    todaySelfShare: base + 3,
    monthSelfShare: base + 4,
    selfShare: base + 5,
    todayOtherShare: base + 6,
    monthOtherShare: base + 7,
    otherShare: base + 8,
    todayProduction: base + 9,
    monthProduction: base + 10,
    production: base + 11,
    todayAppointment: base + 12,
    monthAppointment: base + 13,
    appointment: base + 14,
    todayComment: base + 15,
    monthComment: base + 16,
    totalComment: base + 17,
  };
}

/**
 * The shop has no position, so its card head is expected to hold the name alone, while a staff
 * head has the position after the name.
 */
const SHOP = record(35, '青丝堂·春熙路店', '', 100);
const STYLIST = record(20001, '阿杰', '发型师', 10);
const ASSISTANT = record(20005, '小美', '助理', 20);
/**
 * Each `id` equals the tab's index here, so `fans.tab.1` goes with `levelId` '1'. The counts agree
 * with the lists that `countReply` returns.
 */
const TABS = [
  {id: 0, position: '全部', userCount: 2},
  {id: 1, position: '发型师', userCount: 1},
  {id: 2, position: '助理', userCount: 1},
];

/** The staff of the level asked, for the shop asked: another shop's have other names. */
function countReply(request: RecordedRequest) {
  // The parameter arrives as text, hence '1' and '2'. The first request of the screen carries no
  // level and falls through to the whole staff, as any other level does.
  const level = request.params.levelId;
  const staff =
    level === '1'
      ? [STYLIST]
      : level === '2'
        ? [ASSISTANT]
        : [STYLIST, ASSISTANT];
  // A request without a shop would show up as a name ending in '@?'.
  const shop = request.params.leaderId ?? '?';
  return json({
    shopFans: SHOP,
    positionCounts: TABS,
    subFansList: staff.map(s => ({...s, name: `${s.name}@${shop}`})),
  });
}

function fansReply(request: RecordedRequest) {
  // The page number goes into the fan's name, so page 2 gives '粉丝2'. With `pages` at 2, that
  // second page is also the last one.
  const pageNum = Number(request.params.pageNum);
  return json({
    fansList: {
      pages: 2,
      list: [
        {
          headImage: '',
          username: `粉丝${pageNum}`,
          attentionDatetime: '2019-03-07 09:05:00',
        },
      ],
    },
    fansEntity: request.path === SHOP_FANS ? SHOP : STYLIST,
  });
}

/**
 * The screens send their requests as soon as they open, so this has to run before `renderRoute`. A
 * later `reply` for the same path takes the place of the one given here.
 */
function script(): FakeServices {
  return installServices()
    .reply('agent', COUNT, countReply)
    .reply('agent', SHOP_FANS, fansReply)
    .reply('agent', PERSON_FANS, fansReply);
}

/**
 * A request without a level is listed as 'none' instead of being dropped, so the result shows the
 * order of all the count requests.
 */
const levelsAsked = (services: FakeServices) =>
  services.requestsTo(COUNT).map(r => r.params.levelId ?? 'none');

/**
 * Reads the staff names in drawn order. The pattern takes only the card heads, not the figures
 * below them, and leaves out the shop card.
 */
const staffNames = (harness: RouteHarness) =>
  harness.screen.queryAllByTestId(/^fans\.staff\.\d+\.head$/).map(head => {
    const texts: string[] = [];
    // Goes down through nested children and collects the strings in reading order. Numbers, null
    // and other values are passed over.
    const walk = (node: unknown) => {
      if (typeof node === 'string') {
        texts.push(node);
      } else if (Array.isArray(node)) {
        node.forEach(walk);
      } else if (node && typeof node === 'object' && 'children' in node) {
        walk((node as {children: unknown}).children);
      }
    };
    walk(head.children);
    // The name is the first text of a head and the position follows it. A head without text would
    // give undefined.
    return texts[0];
  });

/**
 * The chosen tab is read from its accessibility state, not from its colours. A tab without that
 * state gives undefined, which fails a comparison with true.
 */
const selected = (harness: RouteHarness, index: number) =>
  harness.screen.getByTestId(`fans.tab.${index}`).props.accessibilityState
    ?.selected;

/**
 * Most cases use the shop account and shop 35. That is not the account's own shop, 301, so the
 * parameter and the fallback can be told apart.
 */
const openAttents = (
  account: AccountName = 'shop',
  params: object = {leaderId: 35},
) => renderRoute('Attents', {account, params});

// Without this, a level remembered by an earlier test would answer a tab press from memory and the
// expected request would never be sent.
beforeEach(() => fansLevels.clear());

describe('Attents', () => {
  it.each<{account: AccountName; params?: object; leaderId: string}>([
    {account: 'shop', params: {leaderId: 35}, leaderId: '35'},
    {account: 'shop', leaderId: '301'},
    {account: 'boss', leaderId: '101'},
  ])(
    '$account asks for shop $leaderId without a level',
    async ({account, params, leaderId}) => {
      // The whole parameter list is compared, so an added `levelId` would fail. With no `leaderId`
      // given, the shop account asks for 301 and the boss account for 101.
      const services = script();
      await renderRoute('Attents', {account, params});
      expect(ownEntries(services.last(COUNT, 'agent'))).toEqual([
        ['leaderId', leaderId],
      ]);
    },
  );

  it('shows only the title and the loading view until the figures come', async () => {
    const services = script();
    // The reply has to be held before the screen opens, because the first request goes out during
    // opening.
    const held = services.defer('agent', COUNT);
    const harness = await openAttents();
    expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
      '数据统计',
    );
    expect(harness.screen.queryByTestId('fans.shop')).toBeNull();
    expect(harness.screen.queryByTestId('fans.tabs')).toBeNull();
    // The reply is built from the request that was held, so its names still carry the shop that
    // was really asked for.
    held.resolve(countReply(held.request as RecordedRequest));
    await harness.settle();
    expect(harness.screen.getByTestId('fans.tabs')).toHaveTextContent(
      '全部2发型师1助理1',
    );
  });

  it('the shop card and the staff cards carry the six lines of figures', async () => {
    script();
    const {screen} = await openAttents();
    // The anchors make sure that nothing follows the shop's name, such as a position.
    expect(screen.getByTestId('fans.shop.head')).toHaveTextContent(
      /^青丝堂·春熙路店$/,
    );
    expect(screen.getByTestId('fans.staff.0.head')).toHaveTextContent(
      '阿杰@35发型师',
    );
    // The stylist's base is 10, so the six lines count up from 10 to 27, three figures to a line.
    // The last label has no space before its figure because its entry in `FANS_LINES` has none.
    const lines = [
      '今日关注 10本月 11全部 12',
      '美发师转发 13本月 14全部 15',
      '用户转发 16本月 17全部 18',
      '今日作品 19本月 20全部 21',
      '今日预约 22本月 23全部 24',
      '今日评论25本月 26全部 27',
    ];
    lines.forEach((line, index) =>
      expect(
        screen.getByTestId(`fans.staff.0.figures.${index}`),
      ).toHaveTextContent(line),
    );
    expect(screen.getByTestId('fans.shop.figures.0')).toHaveTextContent(
      '今日关注 100本月 101全部 102',
    );
  });

  // The row starts 228 down the page and moves up with the scroll until it sticks at the top: 228
  // - 100 = 128, and 900 gives 0, not a negative place.
  it.each([
    {scrolled: 0, top: 228},
    {scrolled: 100, top: 128},
    {scrolled: 228, top: 0},
    {scrolled: 900, top: 0},
  ])(
    'scrolled by $scrolled, the tab row lies $top down the page',
    async ({scrolled, top}) => {
      script();
      const harness = await openAttents();
      // The event carries the content and window sizes as well as the offset, like a real scroll
      // event, with 2000 of content in a window of 700.
      fireEvent.scroll(harness.screen.getByTestId('list'), {
        nativeEvent: {
          contentOffset: {x: 0, y: scrolled},
          contentSize: {width: 375, height: 2000},
          layoutMeasurement: {width: 375, height: 700},
        },
      });
      type Shift = {transform?: {translateY?: number}[]};
      // Styles may be nested arrays with empty parts, so they are flattened first. Only the first
      // transform of each part is read, and a part without one adds 0.
      const shiftOf = (style: unknown): number =>
        ([style].flat(3) as (Shift | null)[]).reduce(
          (sum, part) => sum + (part?.transform?.[0]?.translateY ?? 0),
          0,
        );
      const sticky = harness.screen.getByTestId('fans.tabs');
      const layer = harness.screen.getByTestId('fans.tabs.layer');
      // Finds the fixed `top` of the layer, the starting point to which the shifts are added.
      const placed = (
        [layer.props.style].flat(3) as ({top?: number} | null)[]
      ).find(part => typeof part?.top === 'number')?.top;
      // The shift may sit on the layer or on the row inside it, so both are added and only the
      // final place matters. A missing `top` becomes NaN, which fails instead of passing as 0.
      expect(
        (placed ?? NaN) +
          shiftOf(layer.props.style) +
          shiftOf(sticky.props.style),
      ).toBe(top);
    },
  );

  // Tabs are drawn only when there is something to choose between. The staff cards must still
  // appear without them.
  it.each([
    {name: 'one position', tabs: [TABS[0]]},
    {name: 'no positions', tabs: []},
  ])('with $name there is no tab row', async ({tabs}) => {
    installServices().reply(
      'agent',
      COUNT,
      json({shopFans: SHOP, positionCounts: tabs, subFansList: [STYLIST]}),
    );
    const {screen} = await openAttents();
    expect(screen.queryByTestId('fans.tabs')).toBeNull();
    expect(screen.getByTestId('fans.staff.0')).toBeTruthy();
  });

  it.each([
    {name: 'a shop without staff', tab: undefined},
    {name: 'a position without staff', tab: 'fans.tab.2'},
  ])('$name keeps the shop card and the tabs', async ({tab}) => {
    // Without a tab to press, every reply is empty. In the other case the first reply has the
    // stylist, and only level '2' comes back empty.
    installServices().reply('agent', COUNT, request =>
      json({
        shopFans: SHOP,
        positionCounts: TABS,
        subFansList: request.params.levelId === '2' || !tab ? [] : [STYLIST],
      }),
    );
    const harness = await openAttents();
    if (tab) {
      await harness.press(tab);
    }
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
    expect(harness.screen.getByTestId('fans.shop.head')).toHaveTextContent(
      /^青丝堂·春熙路店$/,
    );
    expect(harness.screen.getByTestId('fans.tabs')).toBeTruthy();
  });

  it('a tab asks for its level once; after that, and after reopening, its list comes from memory', async () => {
    const services = script();
    let harness = await openAttents();
    await harness.press('fans.tab.1');
    expect(ownEntries(services.last(COUNT, 'agent'))).toEqual([
      ['leaderId', '35'],
      ['levelId', '1'],
    ]);
    expect(staffNames(harness)).toEqual(['阿杰@35']);
    expect(selected(harness, 1)).toBe(true);
    await harness.press('fans.tab.0');
    expect(staffNames(harness)).toEqual(['阿杰@35', '小美@35']);
    await harness.press('fans.tab.1');
    // Going to tab 0 and back to tab 1 sends nothing more: the two requests are the opening one
    // and the first press of tab 1.
    expect(levelsAsked(services)).toEqual(['none', '1']);

    // A second opening asks again for the list without a level, which brings the shop figures and
    // the tabs, but level 1 is still remembered from the first opening.
    harness = await openAttents();
    await harness.press('fans.tab.1');
    expect(levelsAsked(services)).toEqual(['none', '1', 'none']);
    expect(staffNames(harness)).toEqual(['阿杰@35']);
  });

  // The key of a remembered list holds the account type, the user, the shop and the level, so a
  // change of shop or account must miss it.
  it.each<{name: string; account: AccountName; params: object}>([
    {name: 'another shop', account: 'shop', params: {leaderId: 36}},
    {name: 'another account', account: 'boss', params: {leaderId: 35}},
  ])(
    'a level remembered for one shop and account is asked again for $name',
    async ({account, params}) => {
      const services = script();
      await (await openAttents()).press('fans.tab.1');
      const harness = await openAttents(account, params);
      await harness.press('fans.tab.1');
      // For the other account the shop is still 35 and the name looks the same, so only the fourth
      // request proves that the list was asked for again.
      expect(levelsAsked(services)).toEqual(['none', '1', 'none', '1']);
      expect(staffNames(harness)).toEqual([
        `阿杰@${(params as {leaderId: number}).leaderId}`,
      ]);
    },
  );

  it('a reply for a tab already left is not shown', async () => {
    const services = script();
    const harness = await openAttents();
    // The reply is held only after opening, so it catches the request of tab 2 and not the first
    // one.
    const late = services.defer('agent', COUNT);
    await harness.press('fans.tab.2');
    expect(selected(harness, 2)).toBe(true);
    await harness.press('fans.tab.0');
    // The late reply holds the assistant alone. If it were taken, the list of tab 0 would shrink
    // to one name.
    late.resolve(countReply(late.request as RecordedRequest));
    await harness.settle();
    expect(selected(harness, 0)).toBe(true);
    expect(staffNames(harness)).toEqual(['阿杰@35', '小美@35']);
  });

  it('a reload goes back to the first tab and its new list', async () => {
    const services = script();
    const harness = await openAttents();
    await harness.press('fans.tab.1');
    services.reply(
      'agent',
      COUNT,
      json({shopFans: SHOP, positionCounts: TABS, subFansList: [ASSISTANT]}),
    );
    fireEvent(harness.screen.getByTestId('list'), 'refresh');
    await harness.settle();
    expect(selected(harness, 0)).toBe(true);
    expect(staffNames(harness)).toEqual(['小美']);
  });

  it('a failed tab shows the error; the tabs still choose, and the error stays', async () => {
    const services = script();
    const harness = await openAttents();
    // The failure is queued after the opening request has been answered, so it meets the request
    // of tab 1.
    services.sequence('agent', COUNT, [
      transportFailure('Network request failed'),
    ]);
    await harness.press('fans.tab.1');
    expect(harness.screen.getByTestId('list.error')).toHaveTextContent(
      'NetworkError: 网络连接失败，请检查网络',
    );
    await harness.press('fans.tab.0');
    expect(selected(harness, 0)).toBe(true);
    // Choosing the first tab moves the selection but does not clear the error, although that tab's
    // list had loaded before.
    expect(harness.screen.getByTestId('list.error')).toBeTruthy();
  });

  it.each([
    {
      card: 'fans.shop.head',
      params: {
        userId: 35,
        isShop: true,
        title: '青丝堂·春熙路店',
        leaderId: 35,
      },
    },
    {
      card: 'fans.staff.1.head',
      params: {userId: 20005, isShop: false, title: '小美@35'},
    },
  ])('$card opens its fans', async ({card, params}) => {
    script();
    const harness = await openAttents();
    await harness.press(card);
    expect(harness.stack().at(-1)).toEqual({name: 'AttentsSon', params});
  });
});

describe('AttentsSon', () => {
  // `isShop` chooses the path and the kind of id. An id from the parameters comes first, as with
  // the boss, whose own shop is 101 but who asks for 35. Without one, the signed-in account's id
  // is used: 301 for the shop, 9004 for the stylist.
  it.each<{
    name: string;
    account: AccountName;
    params: object;
    path: string;
    expected: [string, string][];
  }>([
    {
      name: 'the shop’s fans, of the shop Attents was opened with',
      account: 'boss',
      params: {userId: 35, isShop: true, leaderId: 35},
      path: SHOP_FANS,
      expected: [
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['leaderId', '35'],
      ],
    },
    {
      name: 'the shop’s fans without a shop: the account’s',
      account: 'shop',
      params: {isShop: true},
      path: SHOP_FANS,
      expected: [
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['leaderId', '301'],
      ],
    },
    {
      name: 'a staff member’s fans',
      account: 'shop',
      params: {userId: 20001, isShop: false},
      path: PERSON_FANS,
      expected: [
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['userId', '20001'],
      ],
    },
    {
      name: 'the signed-in stylist’s own fans',
      account: 'stylist',
      params: {},
      path: PERSON_FANS,
      expected: [
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['userId', '9004'],
      ],
    },
  ])('$name', async ({account, params, path, expected}) => {
    const services = script();
    await renderRoute('AttentsSon', {account, params});
    expect(ownEntries(services.last(path, 'agent'))).toEqual(expected);
  });

  // No title is passed, so both cases show the same fallback title. The card comes from
  // `fansEntity`, which is the shop on one path and the stylist on the other.
  it.each([
    {isShop: true, head: /^青丝堂·春熙路店$/, title: '剪艺人民路店'},
    {isShop: false, head: /^阿杰发型师$/, title: '剪艺人民路店'},
  ])(
    'isShop $isShop: the card, the caption and the fans',
    async ({isShop, head, title}) => {
      script();
      const {screen} = await renderRoute('AttentsSon', {
        account: 'shop',
        params: {userId: 20001, isShop},
      });
      expect(screen.getByTestId('titleBar.title')).toHaveTextContent(title);
      expect(screen.getByTestId('fans.entity.head')).toHaveTextContent(head);
      expect(screen.getByText('粉丝列表')).toBeTruthy();
      // The name '粉丝1' is directly followed by the date, which is why the text reads '粉丝12019'.
      expect(screen.getByTestId('fans.fan.0')).toHaveTextContent(
        '粉丝12019-03-07 09:05:00',
      );
    },
  );

  it('asks the next pages by pageNum and finishes on the last', async () => {
    const services = script();
    const harness = await renderRoute('AttentsSon', {
      account: 'shop',
      params: {userId: 20001, title: '阿杰'},
    });
    expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
      '阿杰',
    );
    // The clock is moved on 700 ms before the end of the list is reported, inside `act` so that
    // state changes caused by timers are applied first.
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    fireEvent(harness.screen.getByTestId('list'), 'endReached');
    await harness.settle();
    expect(services.requestsTo(PERSON_FANS).map(r => r.params.pageNum)).toEqual(
      ['1', '2'],
    );
    // Only part of the text is matched, because the date follows the name in the same row. The
    // row's index is 1, so page 2 was added after page 1 and did not replace it.
    expect(harness.screen.getByTestId('fans.fan.1')).toHaveTextContent(
      '粉丝2',
      {
        exact: false,
      },
    );
    expect(harness.screen.getByTestId('list.footer.finish')).toBeTruthy();
  });
});

describe('the malformed-reply corpus', () => {
  it('Attents survives every shape, through a tab and a card', async () => {
    await driveThroughCorpus('Attents', {
      account: 'shop',
      params: {leaderId: 35},
      paths: [
        {
          service: 'agent',
          path: COUNT,
          sample: {
            shopFans: SHOP,
            positionCounts: TABS,
            subFansList: [STYLIST, ASSISTANT],
          },
        },
      ],
      // `beforeEach` runs only once for this whole test, so the remembered lists are cleared here
      // too. Otherwise a kept list could answer the tab press in place of the reply under test.
      script: () => fansLevels.clear(),
      interact: async harness => {
        for (const id of ['fans.tab.1', 'fans.tab.0', 'fans.shop.head']) {
          // A malformed reply may leave a tab or the card undrawn, so a missing target is skipped.
          // The shop card is pressed last because it leads away from the tabs.
          const target = harness.screen.queryAllByTestId(id).at(-1);
          if (target) {
            fireEvent.press(target);
            await harness.settle();
          }
        }
      },
    });
  });

  it.each([
    {path: SHOP_FANS, params: {isShop: true}},
    {path: PERSON_FANS, params: {userId: 20001}},
  ])('AttentsSon survives every shape of $path', async ({path, params}) => {
    await driveThroughCorpus('AttentsSon', {
      account: 'shop',
      params,
      paths: [
        {
          service: 'agent',
          path,
          sample: {
            fansList: {
              pages: 2,
              list: [{headImage: '', username: 'a', attentionDatetime: 'b'}],
            },
            fansEntity: STYLIST,
          },
        },
      ],
      interact: async harness => {
        // The list may be absent when the reply had an unusable shape. Then there is no further
        // page to ask for.
        const list = harness.screen.queryByTestId('list');
        if (list) {
          await act(async () => {
            jest.advanceTimersByTime(700);
          });
          fireEvent(list, 'endReached');
        }
      },
    });
  });
});
