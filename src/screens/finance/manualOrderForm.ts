import {figureText} from '@framework/figures';
import type {ManualOrderRecord} from '@contract/finance';
import type {ShopBaseEntry} from '@contract/shopData';

/** A service project of the form, with its check. */
export interface ProjectOption {
  cutBaseId: number;
  cutBaseName: string;
  checked: boolean;
  /** On the order being changed, but no longer among the shop's projects. */
  kept?: boolean;
}

/** The project ids of an order, in its order. */
export function recordProjectIds(
  record: Partial<ManualOrderRecord> | undefined,
): number[] {
  return figureText(record?.cutSkuIdStr)
    .split(',')
    .map(part => part.trim())
    .filter(part => /^\d+$/.test(part))
    .map(Number);
}

/** The order's projects before the shop's list is known: all checked, named as the order names them. */
export function recordProjects(
  record: Partial<ManualOrderRecord> | undefined,
): ProjectOption[] {
  const ids = recordProjectIds(record);
  const names = figureText(record?.cutSkuNameStr).split(/[,，]/);
  return ids.map((cutBaseId, index) => ({
    cutBaseId,
    // Names pair with ids only when the order names every one of them.
    cutBaseName:
      names.length === ids.length && names[index].trim() !== ''
        ? names[index].trim()
        : `项目${cutBaseId}`,
    checked: true,
  }));
}

/**
 * The shop's projects as options. A new order checks the first; a change checks the order's own,
 * and keeps those the shop no longer offers, checked and marked, instead of dropping them.
 */
export function projectOptions(
  offered: readonly ShopBaseEntry[],
  record: Partial<ManualOrderRecord> | undefined,
): ProjectOption[] {
  const entries = offered.filter(entry => typeof entry?.cutBaseId === 'number');
  if (record === undefined) {
    return entries.map((entry, index) => ({
      cutBaseId: entry.cutBaseId,
      cutBaseName: figureText(entry.cutBaseName),
      checked: index === 0,
    }));
  }
  const ids = recordProjectIds(record);
  const options = entries.map(entry => ({
    cutBaseId: entry.cutBaseId,
    cutBaseName: figureText(entry.cutBaseName),
    checked: ids.includes(entry.cutBaseId),
  }));
  const kept = recordProjects(record)
    .filter(project => !entries.some(e => e.cutBaseId === project.cutBaseId))
    .map(project => ({
      ...project,
      cutBaseName: `${project.cutBaseName}（已停用）`,
      kept: true,
    }));
  return [...options, ...kept];
}

export function checkedIds(options: readonly ProjectOption[]): string {
  return options
    .filter(option => option.checked)
    .map(option => option.cutBaseId)
    .join(',');
}

export function checkedNames(options: readonly ProjectOption[]): string {
  return options
    .filter(option => option.checked)
    .map(option => option.cutBaseName)
    .join(',');
}
