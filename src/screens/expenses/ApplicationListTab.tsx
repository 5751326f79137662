import {AppContext} from '@shell/AppContext';

import {ApplicationListPage, type ApplicationScope} from './ApplicationList';

/** The applications the signed-in staff member filed. */
export class ApplicationListTab extends ApplicationListPage {
  scope(): ApplicationScope {
    return {userId: AppContext.Config.userId};
  }
}
