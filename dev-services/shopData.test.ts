/** @jest-environment node */
import {GetHairCutShopData} from '../src/contract/shopData';
import {client, type AccountName} from './testClient';
import {startTestServices} from './fixedWorld';
import type {DevServices} from './index';

/**
 * Assigned in beforeAll, so nothing may read it while the file is still being loaded, and that
 * includes the tables of it.each.
 */
let services: DevServices;
/**
 * The client takes a function, not the value: services is still undefined here, and the function
 * reads it after beforeAll has filled it.
 */
const {call, result} = client(() => services);

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

/**
 * Reads the id at the time of the call, so it works only inside a running test. The cast merely
 * satisfies the type; an account without a leaderId would pass its empty value on unnoticed.
 */
const shopOf = (account: AccountName) =>
  services.accounts[account].leaderId as number;

describe('GetHairCutShopData', () => {
  it('answers the positions, each entry naming its position by cutBaseId', async () => {
    const positions = await result(
      GetHairCutShopData,
      {leaderId: shopOf('shop'), cutBaseParentId: 0, attrType: 1},
      'shop',
    );
    // toEqual compares arrays in order, so a changed order of positions fails as well as a changed
    // name.
    expect(positions.map(entry => entry.cutBaseName)).toEqual([
      '发型师',
      '助理',
      '前台',
    ]);
    // Three distinct ids, none equal to the cutBaseId of its own entry: code that takes one for
    // the other cannot pass by coincidence.
    expect(new Set(positions.map(entry => entry.id)).size).toBe(3);
    expect(positions.every(entry => entry.id !== entry.cutBaseId)).toBe(true);
  });

  it.each<{account: AccountName}>([
    {account: 'boss'},
    {account: 'shop'},
    {account: 'stylist'},
    {account: 'boss1'},
  ])(
    "answers the service projects of $account's chain for its own shop",
    async ({account}) => {
      const projects = await result(
        GetHairCutShopData,
        {leaderId: shopOf(account), cutBaseParentId: 0, attrType: 4},
        account,
      );
      // every is true for an empty array, so the check below would prove nothing without this one.
      expect(projects.length).toBeGreaterThan(0);
      expect(
        projects.every(
          p => typeof p.cutBaseName === 'string' && p.cutBaseId > 0,
        ),
      ).toBe(true);
    },
  );

  it.each<{account: AccountName; scope: {leaderId?: number}}>([
    {account: 'shop', scope: {leaderId: 0}},
    {account: 'shop', scope: {}},
    {account: 'boss1', scope: {leaderId: 0}},
  ])(
    'answers $account for its own shop when asked for $scope',
    async ({account, scope}) => {
      const own = await result(
        GetHairCutShopData,
        {leaderId: shopOf(account), cutBaseParentId: 0, attrType: 4},
        account,
      );
      // The spread leaves leaderId at 0 or out of the query altogether; both must give the same
      // entries, in the same order, as naming the shop outright.
      expect(
        await result(
          GetHairCutShopData,
          {...scope, cutBaseParentId: 0, attrType: 4},
          account,
        ),
      ).toEqual(own);
    },
  );

  it('has no entries below the top level and none of another kind', async () => {
    // The first query changes the parent of one that has entries (0 to 5), the second only the
    // kind (4 to 2). Both must succeed with an empty list, not fail.
    for (const query of [
      {cutBaseParentId: 5, attrType: 4},
      {cutBaseParentId: 0, attrType: 2},
    ]) {
      expect(
        await result(
          GetHairCutShopData,
          {leaderId: shopOf('shop'), ...query},
          'shop',
        ),
      ).toEqual([]);
    }
  });

  it.each<{account: AccountName; other: AccountName}>([
    {account: 'stylist', other: 'boss1'},
    {account: 'shop', other: 'boss1'},
    {account: 'boss1', other: 'shop'},
  ])("refuses $account another account's shop", async ({account, other}) => {
    // Uses call instead of result because the status of a refusal is what counts here.
    const {status} = await call(
      GetHairCutShopData,
      {leaderId: shopOf(other), cutBaseParentId: 0, attrType: 1},
      account,
    );
    expect(status).toBe(403);
  });
});
