/*
 * Runs chooseShop against one account at a time and checks which of its two paths is taken:
 * opening the shop choice, or calling back at once with the account's own shop.
 */
import {AppContext, type Config} from '@shell/AppContext';
import {account, accounts} from '@testing/accounts';

import {chooseShop} from './chooseShop';

describe('chooseShop', () => {
  // `shop` is the id expected straight away, so it is left out where a choice is opened.
  it.each<{name: string; config: Config; picks: boolean; shop?: number}>([
    {
      name: 'a boss of several shops picks one',
      config: accounts.boss,
      picks: true,
    },
    {
      name: 'a boss whose host leaves out isBossOnlyOneShop picks one',
      config: account('boss', {isBossOnlyOneShop: undefined}),
      picks: true,
    },
    {
      name: 'a boss of one shop (type code as text) acts for it at once',
      config: accounts.boss1,
      picks: false,
      shop: 201,
    },
    {
      name: 'a shop the host marks as one shop acts for itself',
      config: account('shop', {isBossOnlyOneShop: true}),
      picks: false,
      shop: 301,
    },
    {
      name: 'reception acts for its shop',
      config: accounts.reception,
      picks: false,
      shop: 301,
    },
  ])('$name', ({config, picks, shop}) => {
    // Must be set before the call, because chooseShop reads the account from AppContext when it
    // runs.
    AppContext.Config = config;
    const pushed: [string, {callback?: (id: number) => void}?][] = [];
    const chosen: number[] = [];
    chooseShop(
      {
        push: ((route: string, params?: object) =>
          pushed.push([route, params])) as never,
      },
      id => chosen.push(id),
    );
    if (picks) {
      expect(pushed.map(([route]) => route)).toEqual(['ApplyOrSelectShop']);
      expect(chosen).toEqual([]);
      // Plays the part of the shop choice by calling the callback it was pushed with; until then
      // nothing may have been chosen.
      pushed[0][1]?.callback?.(36);
      expect(chosen).toEqual([36]);
    } else {
      expect(pushed).toEqual([]);
      expect(chosen).toEqual([shop]);
    }
  });
});
