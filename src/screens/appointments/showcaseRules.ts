import type {HostActivity} from '@shell/host/hostActivity';
import {figureText} from '@framework/figures';
import type {WorkRecord} from '@contract/showcase';

import {shopEnvironment} from './hostActivity';

/** The photo and diary form for a new work of the portfolio. */
export const addWorkActivity = (): HostActivity => shopEnvironment({type: 1});

/**
 * The photo and diary form showing a work: the record as it came, every field in its order, with no
 * picture as the empty text and `type` 1 (at the end when the record had none).
 */
export function openWorkActivity(work: unknown): HostActivity {
  const record: Partial<WorkRecord> =
    typeof work === 'object' && work !== null && !Array.isArray(work)
      ? work
      : {};
  return shopEnvironment({
    ...record,
    imgUrl: typeof record.imgUrl === 'string' ? record.imgUrl : '',
    type: 1,
  });
}

export const deleteWorkText = (work: Partial<WorkRecord>): string =>
  `确定删除'${figureText(work.content)}'?`;

export const removeItemText = (item: {name?: unknown}): string =>
  `确定移除'${figureText(item.name)}'?`;

/** The picture paths of a reply; anything that is no path is left out. */
export function picturePaths(reply: unknown): string[] {
  return Array.isArray(reply)
    ? reply.filter((path): path is string => typeof path === 'string')
    : [];
}
