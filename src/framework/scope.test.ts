/*
 * Pins down which ids count as a scope. `scopeId` judges a single value, and `scopeParams` and
 * `shopIdOf` build on it, so their tables deal with choosing keys and the order of preference.
 */
import {scopeId, scopeParams, shopIdOf} from './scope';

const STAFF = ['leaderUserId', 'leaderId', 'subUserId'] as const;
const SHOP = ['leaderUserId', 'leaderId'] as const;

describe('scopeId', () => {
  // Numeric texts become numbers, so '35' gives 35. '0' is dropped only after conversion, and
  // 'abc' turns into NaN, which is not finite.
  it.each([
    {value: 35, id: 35},
    {value: '35', id: 35},
    {value: 0, id: undefined},
    {value: '0', id: undefined},
    {value: null, id: undefined},
    {value: undefined, id: undefined},
    {value: 'abc', id: undefined},
  ])('$value gives $id', ({value, id}) => {
    expect(scopeId(value)).toBe(id);
  });
});

describe('scopeParams', () => {
  // `keys` decides what may be sent: with SHOP a valid `subUserId` of 55 is left out although the
  // source has it.
  it.each([
    {
      name: 'keeps given ids',
      source: {leaderUserId: 9001, leaderId: 301, subUserId: 55},
      keys: STAFF,
      expected: {leaderUserId: 9001, leaderId: 301, subUserId: 55},
    },
    {
      name: 'drops 0, absent and empty ids',
      source: {leaderUserId: 0, leaderId: undefined, subUserId: ''},
      keys: STAFF,
      expected: {},
    },
    {
      name: 'reads ids sent as texts, drops "0" and texts that are no number',
      source: {leaderUserId: '9001', leaderId: '0', subUserId: 'x'},
      keys: STAFF,
      expected: {leaderUserId: 9001},
    },
    {
      name: 'a shop-scoped list leaves out the staff member',
      source: {leaderUserId: 9001, leaderId: 301, subUserId: 55},
      keys: SHOP,
      expected: {leaderUserId: 9001, leaderId: 301},
    },
    {name: 'no source', source: undefined, keys: STAFF, expected: {}},
  ])('$name', ({source, keys, expected}) => {
    expect(scopeParams(source, keys)).toEqual(expected);
  });
});

// Order decides: 35 wins over 301 because it comes first, while a 0 is passed over and not taken
// as an answer.
it.each([
  {name: "the route's shop", ids: [35, 301], id: 35},
  {name: "the account's when the route gives 0", ids: [0, 301], id: 301},
  {
    name: "the account's when the route gives none",
    ids: [undefined, 301],
    id: 301,
  },
  {name: 'none when neither is given', ids: [undefined, 0], id: undefined},
])('shopIdOf: $name', ({ids, id}) => {
  expect(shopIdOf(...ids)).toBe(id);
});
