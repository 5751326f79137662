/*
 * Checks how an order's comma-joined project ids and names become checkable options, and how the
 * checked ones are joined back into text. The cases run from a new order, through a changed one,
 * to projects absent from the offered list, and end with name pairing and bad ids.
 */
import type {ManualOrderRecord} from '@contract/finance';

import {
  checkedIds,
  checkedNames,
  projectOptions,
  recordProjects,
} from './manualOrderForm';

/**
 * The ids are not sorted (15, 11, 12), so an expected string shows whether it follows this list or
 * the order.
 */
const OFFERED = [
  {id: 2031, cutBaseId: 15, cutBaseName: '烫发'},
  {id: 2032, cutBaseId: 11, cutBaseName: '洗剪吹'},
  {id: 2033, cutBaseId: 12, cutBaseName: '染发'},
];

const order = (cutSkuIdStr: string, cutSkuNameStr: string) =>
  ({cutSkuIdStr, cutSkuNameStr}) as Partial<ManualOrderRecord>;

describe('the projects of the order form', () => {
  it('a new order checks the first project the shop offers', () => {
    const options = projectOptions(OFFERED, undefined);
    expect(checkedIds(options)).toBe('15');
    expect(checkedNames(options)).toBe('烫发');
  });

  // '12,15' comes back as '15,12' because the offered list is walked and each id merely looked up
  // in the order. Empty ids check nothing: the first-project default belongs to an undefined
  // record only.
  it.each([
    {ids: '12,15', checked: '15,12'},
    {ids: '15,12', checked: '15,12'},
    {ids: '11', checked: '11'},
    {ids: '', checked: ''},
  ])(
    'a change of an order of $ids checks exactly those, in the list order',
    ({ids, checked}) => {
      const options = projectOptions(OFFERED, order(ids, ''));
      expect(checkedIds(options)).toBe(checked);
      expect(options.some(option => option.kept)).toBe(false);
    },
  );

  it('keeps, checked and marked, the projects of the order the shop no longer offers', () => {
    const options = projectOptions(OFFERED, order('12,40', '染发,头皮护理'));
    // Kept projects follow the three offered ones, so the slice holds only them.
    expect(options.slice(3)).toEqual([
      {
        cutBaseId: 40,
        cutBaseName: '头皮护理（已停用）',
        checked: true,
        kept: true,
      },
    ]);
    expect(checkedIds(options)).toBe('12,40');
  });

  // A space does not separate names, so '染发 头皮护理' counts as one name for two ids and both fall
  // back to 项目 plus the id.
  it.each([
    {names: '染发,头皮护理', expected: ['染发', '头皮护理']},
    {names: '染发，头皮护理', expected: ['染发', '头皮护理']},
    {names: '染发 头皮护理', expected: ['项目12', '项目40']},
    {names: '', expected: ['项目12', '项目40']},
  ])(
    'names the order’s projects from "$names" only when it names each',
    ({names, expected}) => {
      const projects = recordProjects(order('12,40', names));
      expect(projects.map(p => p.cutBaseName)).toEqual(expected);
      expect(projects.every(p => p.checked)).toBe(true);
    },
  );

  it('reads no project from ids that are not numbers', () => {
    expect(recordProjects(order('12,x, ,7', ''))).toEqual([
      {cutBaseId: 12, cutBaseName: '项目12', checked: true},
      {cutBaseId: 7, cutBaseName: '项目7', checked: true},
    ]);
  });
});
