import {
  ChainCommissionList,
  type ChainCommissionProps,
} from './ChainCommissionList';

/** The staff commission of the whole chain: hairdressers and assistants, and one card per shop. */
export class Commission extends ChainCommissionList<'cash'> {
  constructor(props: ChainCommissionProps) {
    super(props, 'cash');
  }
}
