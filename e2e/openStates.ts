import type {Route} from 'playwright-core';

import {START_SETTLE_MS, startSample, type Session} from './rig';

// The overlays that a start alone does not show, opened the way a person opens them: the checks
// that look at every route's first screen look at these too.

/** A main-service reply that the service refused, so the request layer shows its alert. */
async function refuseMainService(route: Route): Promise<void> {
  if (route.request().method() === 'OPTIONS') {
    await route.fallback();
    return;
  }
  const real = await route.fetch();
  const headers = {...real.headers()};
  delete headers['content-length'];
  delete headers['content-encoding'];
  await route.fulfill({
    status: 200,
    headers,
    body: JSON.stringify({
      success: false,
      result: null,
      error: {message: '服务暂时不可用'},
    }),
  });
}

export interface OpenState {
  name: string;
  /** A short name, for a file. */
  key: string;
  start: {route: string; account: string};
  /** Test ids pressed in order, the last screen's element each time. */
  press: readonly string[];
  /** What shows once the state is open. */
  shows: string;
  /** Main-service replies are refusals while the state opens. */
  refuseMain?: boolean;
}

export const OPEN_STATES: readonly OpenState[] = [
  {
    name: 'the member search panel',
    key: 'memberSearchPanel',
    start: {route: 'MemberManage', account: 'boss'},
    press: ['titleBar.right'],
    shows: 'popupPanel.sheet',
  },
  {
    name: 'the card type list of a new member',
    key: 'cardTypeList',
    start: {route: 'MemberAdd', account: 'shop'},
    press: ['member.add.type.row'],
    shows: 'member.add.types',
  },
  {
    name: 'the date picker of a period screen',
    key: 'datePicker',
    start: {route: 'BillCenter', account: 'boss'},
    press: ['dateBar.begin'],
    shows: 'datePicker',
  },
  {
    name: 'the alert of a refused request',
    key: 'refusedAlert',
    start: {route: 'BillCenter', account: 'shop'},
    press: [],
    shows: 'dialog',
    refuseMain: true,
  },
];

/** Starts the state's route on the page and opens the state, until it has stopped moving. */
export async function openState(
  session: Session,
  state: OpenState,
): Promise<void> {
  const frame = await session.layer();
  const mainApi = (url: URL) =>
    url.href.startsWith(session.world.services.mainUrl) &&
    url.pathname.includes('/api/');
  if (state.refuseMain) {
    await session.page.route(mainApi, refuseMainService);
  }
  try {
    await startSample(session, state.start.route, state.start.account);
    for (const testID of state.press) {
      await frame.getByTestId(testID).last().click();
    }
    await frame.getByTestId(state.shows).last().waitFor();
    await session.settle(START_SETTLE_MS);
  } finally {
    if (state.refuseMain) {
      await session.page.unroute(mainApi, refuseMainService);
    }
  }
}
