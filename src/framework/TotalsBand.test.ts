/*
 * Pins the exact text of the totals line: zero is printed, while an empty or missing figure leaves
 * its place blank and keeps the unit.
 */
import {totalsText} from './TotalsBand';

it.each([
  {amount: 1200, number: 5, unit: ' 单', expected: '共 1200 元  5 单'},
  {amount: '0', number: '0', unit: ' 人', expected: '共 0 元  0 人'},
  {amount: '', number: '', unit: ' 单', expected: '共  元   单'},
  {amount: null, number: undefined, unit: ' 人', expected: '共  元   人'},
])('totalsText($amount, $number)', ({amount, number, unit, expected}) => {
  expect(totalsText(amount, number, unit)).toBe(expected);
});
