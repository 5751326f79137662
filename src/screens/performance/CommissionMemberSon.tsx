import {
  StaffCommissionScreen,
  type StaffCommissionProps,
} from './StaffCommissionScreen';

/** Member-card commissions of a shop's staff or of the whole chain's, by position. */
export class CommissionMemberSon extends StaffCommissionScreen<'card'> {
  constructor(props: StaffCommissionProps) {
    super(props, 'card');
  }
}
