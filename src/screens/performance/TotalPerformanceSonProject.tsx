import {BreakdownScreen, type BreakdownProps} from './BreakdownScreen';

/** The service orders of a performance, by service project. */
export class TotalPerformanceSonProject extends BreakdownScreen {
  constructor(props: BreakdownProps) {
    super(props, 'TotalPerformanceSonProject');
  }
}
