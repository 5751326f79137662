import {AppContext} from '@shell/AppContext';
import {request, ServiceRefusal} from '@shell/request';
import type {BasePage} from '@framework/BasePage';
import {figureText} from '@framework/figures';
import {outcomeUnknown} from '@framework/lostWrites';
import {saveCostApplies, type ExpenseForm} from '@contract/expenses';

/** The host form's JSON text as a record; anything that is no JSON object is no form. */
export function readSubmittedForm(payload: unknown): ExpenseForm | undefined {
  if (typeof payload !== 'string') {
    return undefined;
  }
  try {
    const form: unknown = JSON.parse(payload);
    return typeof form === 'object' && form !== null && !Array.isArray(form)
      ? (form as ExpenseForm)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Saves the application the host's form delivered, for a shop, as staff (0) or a leader (1); a
 * saved one closes the form. While a save is on its way a further submit sends nothing. Answers
 * whether the service replied (saved or refused), or undefined when nothing was sent.
 */
export function submitApplication(
  page: Pick<BasePage, 'submitOnce' | 'showToast'>,
  payload: unknown,
  accountType: 0 | 1,
  leaderId: number | undefined,
): Promise<boolean> | undefined {
  const form = readSubmittedForm(payload);
  if (!form) {
    page.showToast('申请内容有误，未能提交');
    return undefined;
  }
  return page
    .submitOnce(() =>
      request(saveCostApplies, {
        ...form,
        applyuserid: AppContext.Config.userId,
        accountType,
        leaderId,
      }),
    )
    ?.then(
      reply => {
        const msg = figureText(reply?.msg);
        if (msg !== '') {
          page.showToast(msg);
        }
        if (reply?.success === true) {
          AppContext.nativeModule().popActivity();
        }
        return true;
      },
      error => {
        // A refusal is the service's reply: its msg is the message.
        page.showToast(error);
        // It may have been filed: the form closes, and the lists, read again already, say so.
        if (outcomeUnknown(error)) {
          AppContext.nativeModule().popActivity();
          return false;
        }
        return error instanceof ServiceRefusal;
      },
    );
}
