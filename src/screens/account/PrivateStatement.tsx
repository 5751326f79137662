/*
 * Supplies the title and lines of the privacy statement to the shared legal page, which renders
 * them.
 */
import {LegalTextPage} from './LegalTextPage';
import {PRIVACY_LINES} from './privacyText';

/** The privacy statement. */
export class PrivateStatement extends LegalTextPage {
  readonly title = '隐私声明';
  readonly lines = PRIVACY_LINES;
}
