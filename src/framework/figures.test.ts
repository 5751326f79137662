/*
 * Checks the numeric helpers on decimals, numeric texts and unusable values, which count as 0.
 */
import {exactSum, numberOf, sumOf} from './figures';

describe('exactSum', () => {
  // Compared with toBe, not within a tolerance, so 0.1 + 0.2 must give exactly 0.3.
  it.each([
    {values: [0.1, 0.2], sum: 0.3},
    {values: [12345678901.23, 0.01], sum: 12345678901.24},
    {values: ['120.5', '30'], sum: 150.5},
    {values: [300, -20], sum: 280},
    {values: [-0.5, 0.25], sum: -0.25},
    {values: [1e-7, 0.1], sum: 0.1000001},
    {values: ['abc', null, undefined, '', 2], sum: 2},
    {values: [], sum: 0},
  ])('$values sums to $sum', ({values, sum}) => {
    expect(exactSum(values)).toBe(sum);
  });

  it('sums a field over rows, missing rows and lists included', () => {
    // The null row adds 0: 10 + 20.5 + 0 + 0 = 30.5.
    expect(sumOf([{a: 10}, {a: 20.5}, {a: 0}, null as never], 'a')).toBe(30.5);
    expect(sumOf(null, 'a' as never)).toBe(0);
  });

  // 'NaN' does go through Number, but the result is not finite and so becomes 0.
  it.each([
    {value: '80', number: 80},
    {value: ' ', number: 0},
    {value: 'NaN', number: 0},
    {value: Infinity, number: 0},
    {value: {}, number: 0},
  ])('numberOf($value) is $number', ({value, number}) => {
    expect(numberOf(value)).toBe(number);
  });
});
