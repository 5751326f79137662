import {
  ChainCommissionList,
  type ChainCommissionProps,
} from './ChainCommissionList';

/** The member-card commission of the whole chain: recharges and new cards, and one card per shop. */
export class CommissionMember extends ChainCommissionList<'card'> {
  constructor(props: ChainCommissionProps) {
    super(props, 'card');
  }
}
