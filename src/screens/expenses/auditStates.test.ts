/*
 * Checks the rules the expense and approval screens share: how an audit code becomes a text and
 * colour, who sees the decision buttons, and how a receipt text becomes paths and viewer
 * parameters. The functions are called directly, without rendering, with codes as numbers and as
 * strings.
 */
import {account, type AccountName} from '@testing/accounts';

import {
  imageScanParams,
  receiptPaths,
  showsDecision,
  stateText,
} from './auditStates';

describe('state texts', () => {
  // 5 and null show the fallback: a code other than 0 and 1 reads as rejected. The pending cases
  // skip the colour check, as that colour differs by list and has a test of its own.
  it.each<{
    auditstatus: unknown;
    report: string;
    approval: string;
    color: string;
  }>([
    {auditstatus: 0, report: '待审核', approval: '申请', color: ''},
    {auditstatus: '0', report: '待审核', approval: '申请', color: ''},
    {auditstatus: 1, report: '已通过', approval: '已通过', color: '#45BB00'},
    {auditstatus: '1', report: '已通过', approval: '已通过', color: '#45BB00'},
    {auditstatus: 2, report: '未通过', approval: '未通过', color: '#fd6260'},
    {auditstatus: 5, report: '未通过', approval: '未通过', color: '#fd6260'},
    {auditstatus: null, report: '未通过', approval: '未通过', color: '#fd6260'},
  ])(
    '$auditstatus: "$report" in the reports, "$approval" in the approvals',
    ({auditstatus, report, approval, color}) => {
      expect(stateText('report', auditstatus).text).toBe(report);
      expect(stateText('approval', auditstatus).text).toBe(approval);
      if (color) {
        expect(stateText('report', auditstatus).color).toBe(color);
      }
    },
  );

  it('pending is orange in the reports and dark in the approvals', () => {
    expect(stateText('report', 0).color).toBe('#f57510');
    expect(stateText('approval', 0).color).toBe('#333333');
  });
});

describe('who sees the decision buttons', () => {
  // Only 0 and '0' count as pending. A missing state hides the buttons even from a boss, although
  // stateText would still give it a text.
  it.each<{who: AccountName; auditstatus: unknown; shown: boolean}>([
    {who: 'boss', auditstatus: 0, shown: true},
    {who: 'boss1', auditstatus: 0, shown: true},
    {who: 'shop', auditstatus: '0', shown: true},
    {who: 'reception', auditstatus: 0, shown: true},
    {who: 'stylist', auditstatus: 0, shown: false},
    {who: 'boss', auditstatus: 1, shown: false},
    {who: 'shop', auditstatus: 2, shown: false},
    {who: 'boss', auditstatus: undefined, shown: false},
    {who: 'boss', auditstatus: '', shown: false},
  ])('$who on state $auditstatus: $shown', ({who, auditstatus, shown}) => {
    expect(showsDecision(auditstatus, account(who))).toBe(shown);
  });
});

describe('receipts', () => {
  // In the second case index 2 is tapped, but its path a.png occurs first at 0, so the viewer gets
  // 0. Where no path matches, -1 is raised to 0.
  it.each<{
    accessory: unknown;
    tapped: number;
    paths: string[];
    params: string;
  }>([
    {
      accessory: 'a.png,b.png,c.png',
      tapped: 1,
      paths: ['a.png', 'b.png', 'c.png'],
      params: '{images:a.png,b.png,c.png,imageIndex:1}',
    },
    {
      accessory: 'a.png,b.png,a.png',
      tapped: 2,
      paths: ['a.png', 'b.png', 'a.png'],
      params: '{images:a.png,b.png,a.png,imageIndex:0}',
    },
    {accessory: '', tapped: 0, paths: [], params: '{images:,imageIndex:0}'},
  ])('$accessory, tapped $tapped', ({accessory, tapped, paths, params}) => {
    expect(receiptPaths(accessory)).toEqual(paths);
    expect(imageScanParams(String(accessory), tapped)).toBe(params);
  });

  it('a missing accessory has no receipts', () => {
    // Only strings are split; another type gives an empty list and doesn't throw.
    expect(receiptPaths(undefined)).toEqual([]);
    expect(receiptPaths(12)).toEqual([]);
  });
});
