import {
  StaffCommissionScreen,
  type StaffCommissionProps,
} from './StaffCommissionScreen';

/** Staff commissions of a shop or of the whole chain, by role. */
export class CommissionSon extends StaffCommissionScreen<'cash'> {
  constructor(props: StaffCommissionProps) {
    super(props, 'cash');
  }
}
