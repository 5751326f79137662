import {BreakdownScreen, type BreakdownProps} from './BreakdownScreen';

/** The service orders of a performance, all, in cash and from member cards. */
export class TotalPerformanceSonTotal extends BreakdownScreen {
  constructor(props: BreakdownProps) {
    super(props, 'TotalPerformanceSonTotal');
  }
}
