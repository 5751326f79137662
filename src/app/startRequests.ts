import {isChainMain} from '@shell/AppContext';
import {prefetch} from '@shell/request';
import type {RouteName} from '@shell/routeNames';
import {getDateParam} from '@shell/periodDates';
import type {PeriodHeadParams} from '@shell/routeParams';
import {firstPeriod} from '@framework/period/periodParams';
import {GetBill, GetSubBillBySubUserId} from '@contract/bills';
import {billCenterQuery} from '@screens/bills/billRequests';

/** Start parameters are as the host sent them: any object, read as the screen reads them. */
type StartRequest = (params: object | undefined) => void;

const firstDates = (params: PeriodHeadParams | undefined) =>
  getDateParam(firstPeriod(params));

/**
 * The first request of the start screens whose first request follows from the configuration and
 * the start parameters alone. Asked at the start, it is on its way while the screen's code loads;
 * the screen's own first request takes its reply (a test holds each entry to its screen).
 */
export const START_REQUESTS: {[R in RouteName]?: StartRequest} = {
  BillCenter: params =>
    prefetch(GetBill, billCenterQuery(firstDates(params), isChainMain())),
  BillCenterBarber: params =>
    prefetch(GetSubBillBySubUserId, firstDates(params)),
};
