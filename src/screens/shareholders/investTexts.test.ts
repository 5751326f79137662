/*
 * Checks the pure helpers behind the shareholder screens: the percentage an amount buys, the
 * labels of an investment type and the route an investor row opens. Tables feed them numbers,
 * numeric texts and absent values, so the results do not depend on how a reply types its figures.
 */
import {
  investKindText,
  investorTarget,
  investWayText,
  ratioText,
  shareRatio,
} from './investTexts';

describe('the share an amount buys', () => {
  it.each<{
    amount: string;
    total: unknown;
    ratio: number | undefined;
    shown: string;
  }>([
    {amount: '150', total: 600, ratio: 25, shown: '25  '},
    {amount: '1', total: 3, ratio: 33.33, shown: '33.33  '},
    {amount: '45', total: '300', ratio: 15, shown: '15  '},
    {amount: '2', total: 3, ratio: 66.67, shown: '66.67  '},
    {amount: '700', total: 600, ratio: 116.67, shown: '116.67  '},
    {amount: 'abc', total: 600, ratio: 0, shown: '0  '},
    {amount: '', total: 600, ratio: undefined, shown: ''},
    {amount: '150', total: undefined, ratio: undefined, shown: ''},
    {amount: '150', total: 0, ratio: undefined, shown: ''},
    {amount: '150', total: '0', ratio: undefined, shown: ''},
  ])(
    '$amount of $total is $ratio ("$shown")',
    ({amount, total, ratio, shown}) => {
      // toBe tells undefined from 0: 'abc' gives 0, while an empty amount gives no ratio. 2 of 3
      // is 66.666… percent and comes out as 66.67.
      expect(shareRatio(amount, total)).toBe(ratio);
      expect(ratioText(shareRatio(amount, total))).toBe(shown);
    },
  );
});

describe('the way of a share', () => {
  // The undefined row is where the two labels part: the way reads as a real investment, the kind
  // as an incentive.
  it.each<{investtype: unknown; way: string; kind: string}>([
    {investtype: 0, way: '实际投资', kind: '投资'},
    {investtype: '0', way: '实际投资', kind: '投资'},
    {investtype: 1, way: '激励投资', kind: '激励'},
    {investtype: 7, way: '激励投资', kind: '激励'},
    {investtype: undefined, way: '实际投资', kind: '激励'},
  ])('$investtype reads "$way" and "$kind"', ({investtype, way, kind}) => {
    expect(investWayText(investtype)).toBe(way);
    expect(investKindText(investtype)).toBe(kind);
  });

  it('an investor row opens his detail in the row’s shop', () => {
    expect(investorTarget({investoruserid: 7, leaderid: 12})).toEqual({
      route: 'ShareHolderSetSonDetail',
      params: {id: 7, leaderId: 12},
    });
  });
});
