import type {Config} from '@shell/AppContext';
import type {HostActivity} from '@shell/host/hostActivity';
import {figureText} from '@framework/figures';
import type {DiaryEntryRow, DiaryHeader} from '@contract/appointments';

import {shopEnvironment} from './hostActivity';

/** The first of the paths joined by ","; empty when there is none. */
export function firstImage(imgUrl: unknown): string {
  return figureText(imgUrl).split(',')[0] ?? '';
}

/** What the diary header shows: the reply's fields, each only when it is one. */
export function diaryHeaderOf(
  pageObject: Partial<DiaryHeader> | null | undefined,
  shown: DiaryHeader,
): DiaryHeader {
  if (typeof pageObject !== 'object' || pageObject === null) {
    return shown;
  }
  return {
    name: figureText(pageObject.name),
    headImage: figureText(pageObject.headImage),
    num: figureText(pageObject.num),
  };
}

/** The photo and diary form for a new entry of the customer's diary. */
export function addEntryActivity(
  userId: unknown,
  config: Config,
): HostActivity {
  return shopEnvironment({
    customerUserId: userId,
    subUserId: config.userId,
    type: 3,
  });
}

/** The photo and diary form showing an entry; it may change it only when the diary is editable. */
export function openEntryActivity(
  entry: Partial<DiaryEntryRow>,
  enableEdit: boolean,
): HostActivity {
  return shopEnvironment({
    content: entry.desc,
    imgUrl: entry.imgUrl,
    id: entry.id,
    customerUserId: entry.userId,
    subUserId: entry.subUserId,
    type: 3,
    enableEdit,
  });
}
