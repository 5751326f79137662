import type {DateParams} from '@shell/CommonUtils';
import type {GetBillQuery} from '@contract/bills';

/** The bill center's query for a period: a chain's boss asks for the chain, a shop for itself. */
export function billCenterQuery(
  dates: DateParams,
  isMain: boolean,
): GetBillQuery {
  return {...dates, roleType: isMain ? 1 : 2};
}
