import {AppContext} from '@shell/AppContext';
import {request} from '@shell/request';
import {mainPage} from '@framework/BaseListPage';
import {figureText} from '@framework/figures';
import {postWrite, succeeded, type WriteProgress} from '@framework/postWrite';
import {scopeId} from '@framework/scope';
import {TabListPage} from '@framework/tabs/TabListPage';
import {
  GetAppointment,
  UpdateAppointById,
  type AppointStatus,
  type AppointmentRecord,
} from '@contract/appointments';
import type {WriteResult} from '@contract/endpoint';

import {recordGap} from './AppointmentCard';

/** What a tabbed appointment screen hands each of its status tabs. */
export interface AppointmentTabParams {
  status: AppointStatus;
  /** The tab's key, which prefixes its rows' test ids. */
  tabKey: string;
  /** 0: every hairdresser of the shop. */
  subUserId: number;
  leaderId?: number;
}

/**
 * One status tab of appointments: the rows of a hairdresser or of the whole shop, page by page, and
 * the settling of pending ones. A failed write keeps the rows.
 */
export class AppointmentListTab<
  P extends AppointmentTabParams = AppointmentTabParams,
> extends TabListPage<P, AppointmentRecord> {
  listRequest() {
    const params = this.params;
    return mainPage(GetAppointment, page => ({
      subUserId: params?.subUserId ?? 0,
      pageSize: page.pageSize,
      pageIndex: page.pageIndex,
      appointStatus: params?.status ?? 0,
      leaderId: scopeId(params?.leaderId),
    }));
  }

  get status(): AppointStatus {
    return this.params?.status ?? 0;
  }

  rowTestID(index: number): string {
    return `appointment.${this.params?.tabKey ?? 'tab'}.row.${index}`;
  }

  _separator = recordGap;

  callCustomer(row: Partial<AppointmentRecord>): void {
    AppContext.nativeModule().callPhone(figureText(row.phoneNum));
  }

  /** The loading dialog the tab's writes show, when its screen has one. */
  writeProgress(): WriteProgress | undefined {
    return undefined;
  }

  /** Posts a write unless one is under way; `done` learns whether the result says it was done. */
  post(send: () => Promise<WriteResult>, done: (ok: boolean) => void): boolean {
    return postWrite(this, send, result => done(succeeded(result)), {
      progress: this.writeProgress(),
    });
  }

  settle(row: Partial<AppointmentRecord>, appointStatus: 1 | -1): boolean {
    const id = scopeId(row.id);
    if (id === undefined) {
      return false;
    }
    return this.post(
      () => request(UpdateAppointById, {id, appointStatus}),
      ok => this.settled(ok),
    );
  }

  /** Only this tab reloads after a settle; the other tabs keep their rows until they reload. */
  settled(ok: boolean): void {
    if (ok) {
      this._onRefresh();
    }
  }
}
