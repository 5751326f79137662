/*
 * Checks the customers' hairstyle diaries: the list of customers, one customer's entries, and
 * adding, opening and deleting them. Replies are scripted before a route is rendered, because the
 * screens load at once. Adding and opening an entry happen in a form of the host, so those tests
 * compare the data handed over and then emit the host's result. Deleting stays in the app and goes
 * through a confirmation dialog before anything is posted.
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
  type FakeServices,
  type RouteHarness,
} from '@testing/renderRoute';

const OWNERS = 'api/services/app/cutAttr/GetLeaderUserInfo';
const DIARY = 'api/services/app/cutAttr/GetUserSpaceByCut';
const DELETE = 'api/services/app/cutAttr/DeleteUserSpace';

const OWNER_ROWS = [
  {userId: 3001, name: '王芳', headImage: 'avatar/m3001.png', num: 3},
  {userId: 3002, name: '李雷', headImage: '', num: 1},
];
/**
 * Entry 11 appears twice, as can happen when rows shift between pages, so deleting it has to clear
 * two rows. Entry 12 has no picture and another hairdresser, 20002, which shows whose id is handed
 * on.
 */
const ENTRIES = [
  {
    id: 11,
    desc: '烫后第一天',
    imgUrl: 'diary/11-1.svg,diary/11-2.svg',
    userId: 3001,
    subUserId: 9004,
  },
  {id: 12, desc: '补染发根', imgUrl: '', userId: 3001, subUserId: 20002},
  {
    id: 11,
    desc: '烫后第一天',
    imgUrl: 'diary/11-1.svg',
    userId: 3001,
    subUserId: 9004,
  },
];
const HEADER = {name: '王芳', headImage: 'avatar/m3001.png', num: 3};

/**
 * The diary's reply carries its header in pageObject beside the items, so one request fills both
 * the header and the rows.
 */
function script(): FakeServices {
  return installServices()
    .reply('main', OWNERS, ok({items: OWNER_ROWS, totalPageCount: 1}))
    .reply(
      'main',
      DIARY,
      ok({items: ENTRIES, totalPageCount: 1, pageObject: HEADER}),
    )
    .reply('main', DELETE, ok({success: true, msg: '删除成功'}));
}

/**
 * By default enableEdit is not passed, which opens the diary as editable.
 */
const openDiary = (params: object = {userId: 3001}) =>
  renderRoute('HairstyleNoteDetail', {account: 'stylist', params});

const imageOf = (harness: RouteHarness, testID: string) =>
  harness.screen.getByTestId(testID).props.source;

describe('HairstyleNote', () => {
  it('lists the customers with their entry counts, asking only for the page', async () => {
    const services = script();
    const {screen} = await renderRoute('HairstyleNote', {account: 'stylist'});
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('发型日记');
    // The exact pairs also show that no user or shop id is sent along.
    expect(ownEntries(services.last(OWNERS))).toEqual([
      ['pageSize', '10'],
      ['pageIndex', '1'],
    ]);
    expect(screen.getByTestId('diary.owner.0')).toHaveTextContent(
      '王芳总数：3',
    );
    expect(screen.getByTestId('diary.owner.1')).toHaveTextContent(
      '李雷总数：1',
    );
  });

  it('a customer opens his diary, editable', async () => {
    script();
    const harness = await renderRoute('HairstyleNote', {account: 'stylist'});
    await harness.press('diary.owner.1');
    // Only the userId is passed on. The missing enableEdit counts as editable, which the "添加"
    // button confirms.
    expect(harness.stack().at(-1)).toEqual({
      name: 'HairstyleNoteDetail',
      params: {userId: 3002},
    });
    expect(
      harness.screen.getAllByTestId('titleBar.right').at(-1),
    ).toHaveTextContent('添加');
  });
});

describe('HairstyleNoteDetail', () => {
  it('shows an empty header until the first reply, then the customer', async () => {
    const services = script();
    // Has to come before the screen is opened, as its first request goes out on rendering.
    const held = services.defer('main', DIARY);
    const harness = await openDiary();
    // Anchored, so neither a name nor a placeholder count such as 0 may show before the reply is
    // in.
    expect(harness.screen.getByTestId('diary.header')).toHaveTextContent(
      /^总数：$/,
    );
    held.resolve(ok({items: ENTRIES, totalPageCount: 1, pageObject: HEADER}));
    await harness.settle();
    expect(harness.screen.getByTestId('diary.header')).toHaveTextContent(
      '王芳总数：3',
    );
    expect(ownEntries(services.last(DIARY))).toEqual([
      ['pageSize', '10'],
      ['pageIndex', '1'],
      ['userId', '3001'],
    ]);
  });

  // Entry 0 lists two pictures separated by a comma and only the first is used. Both expectations
  // are built with getImgObj, so they hold wherever the pictures are served from.
  it('shows an entry’s first picture, and the default avatar for none', async () => {
    script();
    const harness = await openDiary();
    expect(imageOf(harness, 'diary.entry.0.image')).toEqual(
      CommonUtils.getImgObj('diary/11-1.svg'),
    );
    expect(imageOf(harness, 'diary.entry.1.image')).toEqual(
      CommonUtils.getImgObj(''),
    );
    expect(harness.screen.getByTestId('diary.entry.1')).toHaveTextContent(
      '补染发根',
    );
  });

  // subUserId is the entry's own 20002, not the signed-in 9004, and desc goes out under the name
  // content. A read-only diary still opens the entry; it differs only in the enableEdit flag.
  it.each([
    {name: 'editable', params: {userId: 3001}, enableEdit: true},
    {
      name: 'read-only',
      params: {userId: 3001, enableEdit: false},
      enableEdit: false,
    },
  ])(
    '$name: a tap hands the entry to the host with its keys in order',
    async ({params, enableEdit}) => {
      script();
      const harness = await openDiary(params);
      await harness.press('diary.entry.1');
      expect(harness.host.callsOf('startActivityForResult')).toEqual([
        [
          HostActivities.shopEnvironment.name,
          911,
          JSON.stringify({
            content: '补染发根',
            imgUrl: '',
            id: 12,
            customerUserId: 3001,
            subUserId: 20002,
            type: 3,
            enableEdit,
          }),
        ],
      ]);
    },
  );

  // A new entry has no id or content yet, so just the customer, the signed-in hairdresser and the
  // type are sent.
  it('"添加" opens the form for a new entry by the signed-in hairdresser', async () => {
    script();
    const harness = await openDiary();
    await harness.press('titleBar.right');
    expect(harness.host.callsOf('startActivityForResult')).toEqual([
      [
        HostActivities.shopEnvironment.name,
        911,
        '{"customerUserId":3001,"subUserId":9004,"type":3}',
      ],
    ]);
  });

  it('read-only: no "添加" and no row can be swiped', async () => {
    script();
    const {screen} = await openDiary({userId: 3001, enableEdit: false});
    expect(screen.queryByTestId('titleBar.right')).toBeNull();
    expect(screen.queryByTestId('list.row.0.action')).toBeNull();
    // Shows that the rows did load, so the two missing controls above are not simply the result of
    // an empty list.
    expect(screen.getByTestId('diary.entry.0')).toBeTruthy();
  });

  it('deleting asks first, then takes every row of the entry away and keeps the header’s count', async () => {
    const services = script();
    const harness = await openDiary();
    fireEvent.press(harness.screen.getByTestId('list.row.0.action'));
    await harness.settle();
    expect(harness.dialog()).toEqual({
      title: '提示消息',
      message: '确定删除这条发型日记吗?',
      buttons: ['取消', '确定'],
      cancelable: false,
    });
    await harness.pressDialogButton('确定');
    // One post with id 11 removes rows 0 and 2, and entry 12 moves up to row 0.
    expect(ownEntries(services.last(DELETE))).toEqual([['id', 11]]);
    expect(harness.screen.queryByTestId('diary.entry.1')).toBeNull();
    expect(harness.screen.getByTestId('diary.entry.0')).toHaveTextContent(
      '补染发根',
    );
    expect(harness.screen.getByTestId('diary.header')).toHaveTextContent(
      '王芳总数：3',
    );
    // The rows are taken out on the screen without a second read. The header therefore still says
    // 3, the count from the last reply.
    expect(services.requestsTo(DIARY)).toHaveLength(1);
  });

  // A row goes only after a reply that reports success. Cancelling posts nothing, and both a
  // refusal and an empty result leave the entry where it was.
  it.each([
    {
      name: '"取消" sends nothing',
      button: '取消',
      reply: ok({success: true}),
      posts: 0,
    },
    {
      name: 'a refusal keeps the row',
      button: '确定',
      reply: fail('只能删除自己的发型日记'),
      posts: 1,
    },
    {
      name: 'a result without success keeps the row',
      button: '确定',
      reply: ok(null),
      posts: 1,
    },
  ])('$name', async ({button, reply, posts}) => {
    const services = script().reply('main', DELETE, reply);
    const harness = await openDiary();
    fireEvent.press(harness.screen.getByTestId('list.row.1.action'));
    await harness.settle();
    await harness.pressDialogButton(button);
    expect(services.requestsTo(DELETE)).toHaveLength(posts);
    expect(harness.screen.getByTestId('diary.entry.1')).toHaveTextContent(
      '补染发根',
    );
  });

  it('a host result reloads the diary from page 1, header included', async () => {
    const services = script();
    const harness = await openDiary();
    // Replaces the reply after the first load, so the new count of 2 can only come from the
    // reload.
    services.reply(
      'main',
      DIARY,
      ok({
        items: ENTRIES.slice(1),
        totalPageCount: 1,
        pageObject: {...HEADER, num: 2},
      }),
    );
    await harness.host.emit('onActivityResult', {requestCode: 911});
    expect(services.requestsTo(DIARY)).toHaveLength(2);
    expect(services.last(DIARY).params.pageIndex).toBe('1');
    expect(harness.screen.getByTestId('diary.header')).toHaveTextContent(
      '王芳总数：2',
    );
  });
});

// Feeds both screens odd replies. The first tap opens a customer's diary in one case and starts a
// deletion in the other.
describe('the malformed-reply corpus', () => {
  it.each([
    {
      route: 'HairstyleNote' as const,
      path: OWNERS,
      sample: {items: OWNER_ROWS, totalPageCount: 2},
      params: undefined,
      tap: 'diary.owner.0',
    },
    {
      route: 'HairstyleNoteDetail' as const,
      path: DIARY,
      sample: {items: ENTRIES, totalPageCount: 2, pageObject: HEADER},
      params: {userId: 3001},
      tap: 'list.row.0.action',
    },
  ])(
    '$route survives every shape',
    async ({route, path, sample, params, tap}) => {
      await driveThroughCorpus(route, {
        account: 'stylist',
        params,
        paths: [
          {service: 'main', path, sample},
          {service: 'main', path: DELETE, sample: {success: true}},
        ],
        // Keeps a usable diary ready for the customer list's case, whose tap leads on to that
        // screen.
        script: services =>
          services.reply(
            'main',
            DIARY,
            ok({items: ENTRIES, totalPageCount: 1, pageObject: HEADER}),
          ),
        interact: async harness => {
          const target = harness.screen.queryAllByTestId(tap).at(-1);
          if (target) {
            fireEvent.press(target);
            await harness.settle();
            // Only the delete action brings up a dialog, and only if a row was there to press, so
            // the confirmation depends on one being open.
            if (harness.dialogText()) {
              await harness.pressDialogButton('确定');
            }
          }
          // Looked up afresh, because the deletion may have removed the row that was first before.
          const entry = harness.screen.queryAllByTestId('diary.entry.0').at(-1);
          if (entry) {
            fireEvent.press(entry);
          }
        },
      });
    },
  );
});
