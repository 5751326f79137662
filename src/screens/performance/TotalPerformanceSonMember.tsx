import {BreakdownScreen, type BreakdownProps} from './BreakdownScreen';

/** The member-card recharges of a performance, by card type. */
export class TotalPerformanceSonMember extends BreakdownScreen {
  constructor(props: BreakdownProps) {
    super(props, 'TotalPerformanceSonMember');
  }
}
