import {AGREEMENT_LINES} from './agreementText';
import {LegalTextPage} from './LegalTextPage';

/** The user service agreement, with its privacy section. */
export class Agreement extends LegalTextPage {
  readonly title = '用户协议';
  readonly lines = AGREEMENT_LINES;
}
