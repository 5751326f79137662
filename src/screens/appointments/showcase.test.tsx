/*
 * Opens the `WorkShowList`, `BannerSet` and `DiscountList` routes against scripted replies of the
 * main service and checks the requests, dialogs, toasts, host calls and the navigation stack.
 * `script` answers every path with success, and a test replaces the one reply it is about, either
 * before opening or just before the action that sends the request. `BannerSet` is mostly reached
 * through the works list, so its tests also see what happens to the screen below. The last tests
 * press through each route with malformed replies.
 */
import {fireEvent} from '@testing-library/react-native';

import {CommonUtils} from '@shell/CommonUtils';
import {HostActivities} from '@shell/host/HostModule';
import {ownEntries} from '@testing/fakeServices';
import {driveThroughCorpus} from '@testing/malformed';
import {
  fail,
  installServices,
  ok,
  renderRoute,
  transportFailure,
  type FakeServices,
  type RouteHarness,
} from '@testing/renderRoute';

/**
 * Three paths read and three write. The works list reads `WORKS` and deletes with `DELETE_WORK`,
 * the banner screen pairs `PICS` with `SET_BANNER`, and the coupon's items pair `ITEMS` with
 * `REMOVE_ITEM`.
 */
const WORKS = 'api/services/app/proxyApply/GetBeComment';
const DELETE_WORK = 'api/services/app/proxyApply/DeleteBeCommentById';
const PICS = 'api/services/app/cutAttr/GetAllSubPics';
const SET_BANNER = 'api/services/app/cutAttr/UpdateSubPic';
const ITEMS = 'api/services/app/proxyApply/GetRemainDetail';
const REMOVE_ITEM = 'api/services/app/sweepCode/DeleteRelationCouponDetail';

/**
 * The two rows differ on purpose: the first has two pictures and a `type` of 9 that must be
 * replaced, the second has neither field.
 */
const WORK_ROWS = [
  {
    id: 41,
    content: '法式慵懒卷',
    imgUrl: 'work/41-1.svg,work/41-2.svg',
    subId: 7004,
    type: 9,
  },
  {id: 42, content: '复古港风大波浪', subId: 7004},
];
/**
 * The first picture is also the banner in the works reply, so choosing the second one is a real
 * change.
 */
const PIC_ROWS = ['banner/7004-1.svg', 'banner/7004-2.svg'];
const ITEM_ROWS = [
  {id: 61, name: '总监剪', imgUrl: 'item/3101.svg'},
  {id: 62, name: '洗吹', imgUrl: 'item/3102.svg'},
];

/**
 * `pageObject` of the works reply carries the banner's path. One page in total means that the list
 * asks for nothing more.
 */
function script(): FakeServices {
  return installServices()
    .reply(
      'main',
      WORKS,
      ok({
        items: WORK_ROWS,
        totalPageCount: 1,
        pageObject: 'banner/7004-1.svg',
      }),
    )
    .reply('main', DELETE_WORK, ok({success: true, msg: '删除成功'}))
    .reply('main', PICS, ok(PIC_ROWS))
    .reply('main', SET_BANNER, ok({success: true, msg: '设置成功'}))
    .reply('main', ITEMS, ok(ITEM_ROWS))
    .reply('main', REMOVE_ITEM, ok({success: true, msg: '移除成功'}));
}

/**
 * Presses the row's action directly, without a swipe gesture. Several elements can share the id,
 * so the last one is taken. If there is none, the press throws and the test fails.
 */
async function swipeAction(harness: RouteHarness, index: number) {
  fireEvent.press(
    harness.screen.getAllByTestId(`list.row.${index}.action`).at(-1)!,
  );
  await harness.settle();
}

const openWorks = () => renderRoute('WorkShowList', {account: 'stylist'});

describe('WorkShowList', () => {
  it('asks for the hairdresser’s works by his staff id, and shows the banner', async () => {
    const services = script();
    const harness = await openWorks();
    expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
      '作品集',
    );
    // 7004 is the `subId` found in the work rows. The values are texts because they are compared
    // as sent in the request's parameters.
    expect(ownEntries(services.last(WORKS))).toEqual([
      ['pageSize', '10'],
      ['pageIndex', '1'],
      ['majorId', '7004'],
    ]);
    expect(harness.screen.getByTestId('works.banner.open')).toHaveTextContent(
      '作品集banner设置',
    );
    expect(harness.screen.getByTestId('works.banner').props.source).toEqual(
      CommonUtils.getImgObj('banner/7004-1.svg'),
    );
    // `imgUrl` holds two paths joined by a comma and the row draws only the first. A row without
    // the field is drawn from an empty path and must not fail.
    expect(
      harness.screen.getByTestId('works.row.0.image').props.source,
    ).toEqual(CommonUtils.getImgObj('work/41-1.svg'));
    expect(
      harness.screen.getByTestId('works.row.1.image').props.source,
    ).toEqual(CommonUtils.getImgObj(''));
  });

  it.each([
    {
      name: 'no banner: the line without a picture',
      reply: ok({items: WORK_ROWS, totalPageCount: 1, pageObject: ''}),
      rows: true,
    },
    {
      name: 'no works: the line stays above the empty view',
      reply: ok({items: [], totalPageCount: 0, pageObject: ''}),
      rows: false,
    },
  ])('$name', async ({reply, rows}) => {
    script().reply('main', WORKS, reply);
    const harness = await openWorks();
    expect(harness.screen.getByTestId('works.banner.open')).toBeTruthy();
    expect(harness.screen.queryByTestId('works.banner')).toBeNull();
    // `rows` says whether works are expected, so the empty view must be missing exactly when it is
    // true.
    expect(harness.screen.queryByTestId('emptyView') === null).toBe(rows);
    // The line has to stay usable without a banner and without works, since it is the way to the
    // screen that sets one.
    await harness.press('works.banner.open');
    expect(harness.stack().at(-1)?.name).toBe('BannerSet');
  });

  // The parameters are compared as JSON text, so the order of keys counts. In row 0, `type` keeps
  // its place and changes from 9 to 1. In row 1, `imgUrl` and `type` are missing and are added at
  // the end, with an empty text for the picture.
  it.each([
    {
      row: 0,
      params: {
        id: 41,
        content: '法式慵懒卷',
        imgUrl: 'work/41-1.svg,work/41-2.svg',
        subId: 7004,
        type: 1,
      },
    },
    {
      row: 1,
      params: {
        id: 42,
        content: '复古港风大波浪',
        subId: 7004,
        imgUrl: '',
        type: 1,
      },
    },
  ])(
    'a tap on work $row hands its record to the host as it came, as a work',
    async ({row, params}) => {
      script();
      const harness = await openWorks();
      await harness.press(`works.row.${row}`);
      // The host call takes the activity's name, the request code and one JSON text. The same code
      // comes back with the activity's result.
      expect(harness.host.callsOf('startActivityForResult')).toEqual([
        [HostActivities.shopEnvironment.name, 911, JSON.stringify(params)],
      ]);
    },
  );

  it('"添加" opens the form for a new work', async () => {
    script();
    const harness = await openWorks();
    await harness.press('titleBar.right');
    // A new work has no record yet, so only the type is sent, without empty fields for the rest.
    expect(harness.host.callsOf('startActivityForResult')).toEqual([
      [HostActivities.shopEnvironment.name, 911, '{"type":1}'],
    ]);
  });

  it('deleting asks with the work’s text, then takes it out without a reload', async () => {
    const services = script();
    const harness = await openWorks();
    await swipeAction(harness, 1);
    // The work's own text stands in the question. `cancelable: false` means that the dialog can be
    // left only through one of its buttons.
    expect(harness.dialog()).toEqual({
      title: '提示消息',
      message: "确定删除'复古港风大波浪'?",
      buttons: ['取消', '确定'],
      cancelable: false,
    });
    await harness.pressDialogButton('确定');
    // The id is sent as the number 42, unlike the parameters of the list requests, which are
    // texts.
    expect(ownEntries(services.last(DELETE_WORK))).toEqual([['id', 42]]);
    expect(harness.screen.queryByTestId('works.row.1')).toBeNull();
    expect(harness.screen.getByTestId('works.row.0')).toBeTruthy();
    // One request in total shows that the row was filtered out of the list already loaded.
    expect(services.requestsTo(WORKS)).toHaveLength(1);
  });

  it('a refused delete keeps the work', async () => {
    // Replacing the reply before opening is early enough, as the delete is sent only after the
    // confirmation.
    script().reply('main', DELETE_WORK, fail('作品不存在'));
    const harness = await openWorks();
    await swipeAction(harness, 0);
    await harness.pressDialogButton('确定');
    expect(harness.dialogText()).toBe('作品不存在');
    expect(harness.screen.getByTestId('works.row.0')).toBeTruthy();
  });

  it('a host result reloads the works from page 1', async () => {
    const services = script();
    const harness = await openWorks();
    // The result of the form is played back with the request code it was started with. Both
    // requests are for page 1, so the list starts over and does not add a further page.
    await harness.host.emit('onActivityResult', {requestCode: 911});
    expect(services.requestsTo(WORKS).map(r => r.params.pageIndex)).toEqual([
      '1',
      '1',
    ]);
  });
});

describe('BannerSet', () => {
  // Goes through the works list so that it stays on the stack below. Going back and the effect on
  // the works can then be checked.
  async function openBanner() {
    const services = script();
    const harness = await openWorks();
    await harness.press('works.banner.open');
    return {services, harness};
  }

  it('confirms a picture, sets it, goes back and says so; the works keep the old banner until they reload', async () => {
    const {services, harness} = await openBanner();
    expect(
      harness.screen.getAllByTestId('titleBar.title').at(-1),
    ).toHaveTextContent('banner');
    // Row 1 is the second picture, so the request below must carry 'banner/7004-2.svg'.
    await harness.press('banner.row.1');
    expect(harness.screen.getByTestId('banner.confirm')).toHaveTextContent(
      '是否设置提示:设置成功后个人作品秀banner将会更改取消确定',
    );
    await harness.press('banner.confirm.ok');
    expect(ownEntries(services.last(SET_BANNER))).toEqual([
      ['subPic', 'banner/7004-2.svg'],
    ]);
    // The success message is a toast, which can still be seen after the screen has closed.
    expect(harness.stack().map(entry => entry.name)).toEqual(['WorkShowList']);
    expect(harness.host.toasts()).toEqual(['设置成功']);
    // After a plain success the works are not read again, so the banner drawn is still the one
    // from their first reply.
    expect(harness.screen.getByTestId('works.banner').props.source).toEqual(
      CommonUtils.getImgObj('banner/7004-1.svg'),
    );
    expect(services.requestsTo(WORKS)).toHaveLength(1);
  });

  it('"取消" and back close the confirmation without setting anything', async () => {
    const {services, harness} = await openBanner();
    await harness.press('banner.row.0');
    await harness.press('banner.confirm.cancel');
    expect(harness.screen.queryByTestId('banner.confirm')).toBeNull();
    await harness.press('banner.row.0');
    // Back is taken by the open confirmation first. It closes that and leaves the banner screen on
    // the stack.
    await harness.pressBack();
    expect(harness.screen.queryByTestId('banner.confirm')).toBeNull();
    expect(harness.stack().at(-1)?.name).toBe('BannerSet');
    expect(services.requestsTo(SET_BANNER)).toEqual([]);
  });

  it('shows the loading dialog while the banner is being set', async () => {
    const {services, harness} = await openBanner();
    // Holding the reply keeps the request open, so the loading dialog can be seen between the
    // press and the answer.
    const held = services.defer('main', SET_BANNER);
    await harness.press('banner.row.0');
    await harness.press('banner.confirm.ok');
    expect(harness.screen.getByTestId('loadingDialog')).toBeTruthy();
    held.resolve(ok({success: true}));
    await harness.settle();
    expect(harness.screen.queryByTestId('loadingDialog')).toBeNull();
  });

  it('a banner whose reply was lost says so, goes back, and the works read their banner again', async () => {
    const {services, harness} = await openBanner();
    // The request was sent but its outcome is unknown: the banner may or may not have changed. The
    // message therefore claims neither success nor failure.
    services.reply('main', SET_BANNER, transportFailure());
    // The count is taken before the press, so a read caused by the lost reply stands out from the
    // one made on opening.
    const reads = services.requestsTo(WORKS).length;
    await harness.press('banner.row.0');
    await harness.press('banner.confirm.ok');
    expect(harness.screen.queryByTestId('loadingDialog')).toBeNull();
    expect(harness.host.toasts()).toEqual(['网络异常，结果未知，请刷新后确认']);
    expect(harness.stack().at(-1)?.name).toBe('WorkShowList');
    expect(services.requestsTo(WORKS).length).toBeGreaterThan(reads);
  });

  // A refusal shows its message in a dialog. A reply of null is no success but has no message
  // either, so it shows nothing. In both cases the user stays and can choose again.
  it.each([
    {
      name: 'a refusal',
      reply: fail('请选择自己的图片作为banner'),
      dialog: '请选择自己的图片作为banner',
      toasts: [],
    },
    {
      name: 'a result without success',
      reply: ok(null),
      dialog: undefined,
      toasts: [],
    },
  ])(
    '$name keeps the screen and closes the loading dialog',
    async ({reply, dialog, toasts}) => {
      const {services, harness} = await openBanner();
      services.reply('main', SET_BANNER, reply);
      await harness.press('banner.row.0');
      await harness.press('banner.confirm.ok');
      expect(harness.screen.queryByTestId('loadingDialog')).toBeNull();
      expect(harness.dialogText()).toBe(dialog);
      expect(harness.stack().at(-1)?.name).toBe('BannerSet');
      expect(harness.host.toasts()).toEqual(toasts);
    },
  );
});

describe('DiscountList', () => {
  const openItems = () =>
    renderRoute('DiscountList', {account: 'shop', params: {id: 7}});

  it('asks for the coupon’s items of the shop and shows their pictures from the image host', async () => {
    const services = script();
    const harness = await openItems();
    expect(harness.screen.getByTestId('titleBar.title')).toHaveTextContent(
      '详情',
    );
    // The shop comes from the signed-in account and the coupon from the route's `id`. The key
    // `isCouposn` is compared in exactly this spelling.
    expect(ownEntries(services.last(ITEMS))).toEqual([
      ['leaderId', '301'],
      ['couponId', '7'],
      ['isCouposn', 'true'],
    ]);
    expect(harness.screen.getByTestId('discount.row.0')).toHaveTextContent(
      '总监剪',
    );
    // The row holds only a relative path, and the image host is put in front of it.
    expect(
      harness.screen.getByTestId('discount.row.1.image').props.source,
    ).toEqual({uri: 'https://img.test/item/3102.svg'});
    expect(harness.screen.getByTestId('list.footer.finish')).toBeTruthy();
    expect(
      harness.screen.getAllByTestId('list.row.0.action')[0],
    ).toHaveTextContent('移除');
  });

  // Unlike deleting a work, removing an item reloads the list even when the result does not say
  // success. Only a refusal leaves it alone.
  it.each([
    {
      name: 'a result with success',
      reply: ok({success: true, msg: '移除成功'}),
    },
    {name: 'a result without success', reply: ok(null)},
  ])(
    'removing asks first; after $name the list loads again',
    async ({reply}) => {
      const services = script().reply('main', REMOVE_ITEM, reply);
      const harness = await openItems();
      await swipeAction(harness, 1);
      expect(harness.dialog()).toEqual({
        title: '提示消息',
        message: "确定移除'洗吹'?",
        buttons: ['取消', '确定'],
        cancelable: false,
      });
      // The shorter list is put in place after opening and before the confirmation, so the first
      // load has two items and the reload has one.
      services.reply('main', ITEMS, ok(ITEM_ROWS.slice(0, 1)));
      await harness.pressDialogButton('确定');
      // `couponId` is the route's id and `detailId` is the id of the row, both sent as numbers.
      expect(ownEntries(services.last(REMOVE_ITEM))).toEqual([
        ['couponId', 7],
        ['detailId', 62],
      ]);
      expect(harness.dialogText()).toBeUndefined();
      expect(services.requestsTo(ITEMS)).toHaveLength(2);
      expect(harness.screen.queryByTestId('discount.row.1')).toBeNull();
    },
  );

  it('removing the last item shows the empty view', async () => {
    const services = script().reply('main', ITEMS, ok(ITEM_ROWS.slice(0, 1)));
    const harness = await openItems();
    await swipeAction(harness, 0);
    // The empty list must be scripted before confirming, because the reload follows the removal
    // directly.
    services.reply('main', ITEMS, ok([]));
    await harness.pressDialogButton('确定');
    expect(harness.screen.getByTestId('emptyView')).toBeTruthy();
  });

  it('a refusal keeps the list as it was', async () => {
    const services = script().reply(
      'main',
      REMOVE_ITEM,
      fail('该项目不在代金券中'),
    );
    const harness = await openItems();
    await swipeAction(harness, 0);
    await harness.pressDialogButton('确定');
    expect(harness.dialogText()).toBe('该项目不在代金券中');
    // One request means that no reload followed, so the item still shown comes from the first
    // load.
    expect(services.requestsTo(ITEMS)).toHaveLength(1);
    expect(harness.screen.getByTestId('discount.row.1')).toBeTruthy();
  });
});

describe('the malformed-reply corpus', () => {
  // Presses the ids in the order given and skips those that a malformed reply left undrawn. The
  // last match is used, because a screen below may hold the same id.
  const pressAll = async (harness: RouteHarness, ids: string[]) => {
    for (const id of ids) {
      const target = harness.screen.queryAllByTestId(id).at(-1);
      if (target) {
        fireEvent.press(target);
        await harness.settle();
        // A press may open a question. Confirming it sends the write request too, and clears the
        // dialog before the next press.
        if (harness.dialogText()) {
          await harness.pressDialogButton('确定');
        }
      }
    }
  };

  // The order of the taps matters. For the works list they open a work, delete it, then go to the
  // banner screen and set a picture there, so one run covers both screens.
  it.each([
    {
      route: 'WorkShowList' as const,
      account: 'stylist' as const,
      params: undefined,
      path: WORKS,
      sample: {items: WORK_ROWS, totalPageCount: 2, pageObject: 'b.svg'},
      taps: [
        'works.row.0',
        'list.row.0.action',
        'works.banner.open',
        'banner.row.0',
        'banner.confirm.ok',
      ],
    },
    {
      route: 'BannerSet' as const,
      account: 'stylist' as const,
      params: undefined,
      path: PICS,
      sample: PIC_ROWS,
      taps: ['banner.row.0', 'banner.confirm.ok'],
    },
    {
      route: 'DiscountList' as const,
      account: 'shop' as const,
      params: {id: 7},
      path: ITEMS,
      sample: ITEM_ROWS,
      taps: ['list.row.0.action'],
    },
  ])(
    '$route survives every shape',
    async ({route, account, params, path, sample, taps}) => {
      // The write paths are listed next to the read path, since the taps confirm deletions,
      // removals and the choice of a banner.
      await driveThroughCorpus(route, {
        account,
        params,
        paths: [
          {service: 'main', path, sample},
          {service: 'main', path: DELETE_WORK, sample: {success: true}},
          {service: 'main', path: SET_BANNER, sample: {success: true}},
          {service: 'main', path: REMOVE_ITEM, sample: {success: true}},
        ],
        // The taps of the works list lead into the banner screen, whose pictures are not among
        // that case's paths. This reply gives it rows to press.
        script: services => services.reply('main', PICS, ok(PIC_ROWS)),
        interact: harness => pressAll(harness, taps),
      });
    },
  );
});
