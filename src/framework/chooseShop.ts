import {AppContext, isChainMain} from '@shell/AppContext';

import type {BasePage} from './BasePage';

/**
 * The shop an action is for. A boss with several shops picks one in the shop choice, which goes
 * back to this page and then hands over the shop's id; every other account acts for its own shop
 * at once.
 */
export function chooseShop(
  page: Pick<BasePage, 'push'>,
  then: (leaderId: number) => void,
): void {
  const config = AppContext.Config;
  if (isChainMain(config) && config.isBossOnlyOneShop !== true) {
    page.push('ApplyOrSelectShop', {callback: then});
    return;
  }
  then(config.leaderId ?? 0);
}
