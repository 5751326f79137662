/*
 * Checks that functions passed as route parameters work while the navigation state stays plain
 * data. Each flow scripts the fake services, renders a starting screen, opens a second one that
 * receives a function, and makes that screen call back. The shared test body then checks the
 * effect on the first screen, the state, the closed screen and the number of functions still held.
 * A last test runs the same life of a ref directly on storableParams, liveParams and
 * releaseParams, without any screen.
 */
import {fireEvent} from '@testing-library/react-native';

import {
  installServices,
  json,
  ok,
  renderRoute,
  type AccountName,
  type FakeServices,
  type RouteHarness,
} from '@testing/renderRoute';

import {AppContext} from './AppContext';
import {
  heldCallbacks,
  liveParams,
  releaseParams,
  storableParams,
} from './callbackRefs';
import type {RouteName} from './routeNames';

/** The navigation state as the navigator holds it, through JSON and back: equal only if plain data. */
function stateIsPlainData(): boolean {
  // JSON drops a function held in an object, while the replacer on the other side writes it as a
  // string, so a single function anywhere makes the two texts differ. A missing state makes
  // JSON.parse throw, so the check cannot pass by having nothing to look at.
  const state = AppContext.navigation?.getState?.();
  return (
    JSON.stringify(JSON.parse(JSON.stringify(state))) ===
    JSON.stringify(state, (_key, value) =>
      typeof value === 'function' ? 'a function' : value,
    )
  );
}

/**
 * Served both as the only row of the list and as the detail, so the two screens show the same
 * application.
 */
const APPLICATION = {
  id: 41,
  shopName: '南山店',
  cutbasename: '水电费',
  applicantName: '阿杰',
  applyamount: 88.5,
  applyaccessory: '',
  auditstatus: 0,
};

/**
 * One row of the table test. The shared body calls script before rendering, then steps, then
 * reached, and uses opened to check that the second screen has left the stack.
 */
interface Flow {
  name: string;
  route: RouteName;
  account: AccountName;
  script(services: FakeServices): void;
  /** Opens the screen that gets the function, and has it call back. */
  steps: (harness: RouteHarness) => Promise<void>;
  /** The screen the function was handed to, while it is open. */
  opened: RouteName;
  /** What shows that the call reached the screen that passed it. */
  reached: (harness: RouteHarness, services: FakeServices) => void;
}

const FLOWS: Flow[] = [
  {
    name: 'a shop picked for a manual order',
    route: 'ManualOrder',
    account: 'boss',
    script: services =>
      services
        .reply(
          'main',
          'api/services/app/sweepCut/GetShopByUser',
          ok([
            {id: 101, shopName: '南山店', shopImg: '', detailAddress: ''},
            {id: 103, shopName: '宝安店', shopImg: '', detailAddress: ''},
          ]),
        )
        .reply(
          'main',
          'api/services/app/cutBill/GetLeaderCutExtraBillList',
          ok({pagedResultDto: {items: [], totalPageCount: 1}}),
        )
        .reply('main', 'api/services/app/hairCut/GetHairCutShopData', ok([]))
        .reply(
          'main',
          'api/services/app/sweepCut/GetSubAccountRelation',
          ok([]),
        ),
    opened: 'ApplyOrSelectShop',
    // The state is checked while the picker is open, since that is when its parameters include the
    // callback.
    steps: async harness => {
      await harness.press('titleBar.right');
      expect(harness.stack().at(-1)?.name).toBe('ApplyOrSelectShop');
      expect(stateIsPlainData()).toBe(true);
      await harness.press('shop.row.1');
    },
    // Row 1 is the second shop in the scripted reply, so its id 103 must arrive as leaderId. The
    // picker is gone and the add form stands on top.
    reached: harness =>
      expect(harness.stack().at(-1)).toEqual({
        name: 'ManualOrderAdd',
        params: {isAdd: true, leaderId: 103},
      }),
  },
  {
    name: 'a voucher saved',
    route: 'MarketCenter',
    account: 'shop',
    script: services =>
      services
        .reply(
          'main',
          'api/services/app/sweepCut/GetCutShopCouponByIdAysnc',
          ok([]),
        )
        .reply(
          'main',
          'api/services/app/sweepCut/AddOrUpdateLeaderCutCoupon',
          ok({success: true}),
        ),
    opened: 'MarketAdd',
    // The form is filled in before confirming: a category, then a value of 20 and a validity of 6.
    steps: async harness => {
      await harness.press('market.add');
      expect(stateIsPlainData()).toBe(true);
      await harness.press('market.form.category.row');
      await harness.press('market.form.categories.item.0');
      fireEvent.changeText(
        harness.screen.getByTestId('market.form.value.input'),
        '20',
      );
      fireEvent.changeText(
        harness.screen.getByTestId('market.form.validity.input'),
        '6',
      );
      await harness.press('market.form.confirm');
    },
    reached: (harness, services) => {
      expect(harness.stack().map(route => route.name)).toEqual([
        'MarketCenter',
      ]);
      // The list is asked for once when the screen opens and once more by the callback after
      // saving; one request would mean the callback never arrived.
      expect(
        services.requestsTo(
          'api/services/app/sweepCut/GetCutShopCouponByIdAysnc',
        ),
      ).toHaveLength(2);
    },
  },
  {
    name: 'an application decided',
    route: 'ApprovalLeader',
    account: 'shop',
    script: services =>
      services
        .reply(
          'agent',
          'costApplies/getCostApplies',
          json({pages: 1, list: [APPLICATION]}),
        )
        .reply('agent', 'costApplies/getCostApplyById', json(APPLICATION))
        .reply(
          'agent',
          'costApplies/audit',
          json({success: true, msg: '已同意'}),
        ),
    opened: 'ApprovalDetail',
    steps: async harness => {
      await harness.press('application.row.0.view');
      expect(stateIsPlainData()).toBe(true);
      await harness.press('approvalDetail.agree');
    },
    reached: (harness, services) => {
      expect(harness.stack().map(route => route.name)).toEqual([
        'ApprovalLeader',
      ]);
      // Only requests with state '0' are counted, so lists asked for with other states do not blur
      // the result: one from opening, one from the callback after the decision.
      expect(
        services
          .requestsTo('costApplies/getCostApplies')
          .filter(request => request.params.state === '0'),
      ).toHaveLength(2);
    },
  },
];

describe('functions among route parameters travel outside the navigation state', () => {
  it.each(FLOWS)(
    '$name: the state holds plain data, and the call reaches the screen that passed it',
    async flow => {
      const services = installServices();
      // Replies must be in place before renderRoute, because the first screen may ask for its data
      // as soon as it mounts.
      flow.script(services);
      const harness = await renderRoute(flow.route, {account: flow.account});
      // Taken after the first screen is up, so that the final comparison measures just what the
      // flow itself added.
      const before = heldCallbacks();
      await flow.steps(harness);
      // Lets pending work finish, so the requests and screen changes set off by the last press are
      // in before they are checked.
      await harness.settle();
      flow.reached(harness, services);
      expect(stateIsPlainData()).toBe(true);
      expect(harness.stack().map(route => route.name)).not.toContain(
        flow.opened,
      );
      // Closing the opened screen must release its function; a higher count would mean the
      // registry keeps it, and whatever it closes over, alive.
      expect(heldCallbacks()).toBe(before);
    },
  );

  it('a ref reads as its function until its screen lets it go, and as nothing after', () => {
    const called: number[] = [];
    const stored = storableParams({
      leaderId: 3,
      callback: (id: number) => called.push(id),
    });
    // A function left in place would vanish in the JSON round trip and break this equality; the
    // ref, an object holding a string id, survives it.
    expect(JSON.parse(JSON.stringify(stored))).toEqual(stored);
    const live = liveParams(
      stored as {leaderId: number; callback?: (id: number) => void},
    );
    // Calling with 35 must run the original function, which records it in called, while the
    // ordinary leaderId of 3 passes through untouched.
    live.callback?.(35);
    expect([live.leaderId, called]).toEqual([3, [35]]);
    releaseParams(stored);
    // The stored parameters are read afresh here, because live already holds the function itself
    // and releasing the ref does not take it back.
    expect(liveParams(stored as {callback?: unknown}).callback).toBeUndefined();
  });
});
