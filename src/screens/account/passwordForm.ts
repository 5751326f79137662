import type {FormRow} from '@framework/form/formTable';

/** The field takes no longer password; the service owns every other rule of it. */
export const PASSWORD_MAX = 20;
/** Room for a pasted number written "+86 138 0013 8000". */
export const PHONE_INPUT_MAX = 20;

/** What the phone field holds after a change, or that the change is refused. */
export type PhoneEntry = {phone: string} | {refused: true};

/**
 * A phone as typed or pasted: only its digits count, and a country code before a mobile number
 * ("+86", "0086") is dropped. More than 11 digits left is no phone number: the change is refused
 * rather than cut, which would keep the wrong 11.
 */
export function phoneEntry(text: string): PhoneEntry {
  const digits = text.replace(/\D/g, '');
  const national = /^(?:0086|86)(1\d{10})$/.exec(digits);
  if (national) {
    return {phone: national[1]};
  }
  return digits.length <= 11 ? {phone: digits} : {refused: true};
}

export type PasswordField = 'phone' | 'code' | 'password';

export interface PasswordState {
  phone: string;
  code: string;
  password: string;
}

export const hasPhone = (phone: string): boolean => /^\d{11}$/.test(phone);

/** The checks of "确认", in their order; the first that fails is toasted. */
export const PASSWORD_FORM: readonly FormRow<PasswordField, PasswordState>[] = [
  {
    key: 'phone',
    label: '手机号码',
    checks: [{ok: hasPhone, toast: '请输入手机号码'}],
  },
  {
    key: 'code',
    label: '短信验证码',
    checks: [{ok: code => code !== '', toast: '请输入短信验证码'}],
  },
  {
    key: 'password',
    label: '新密码',
    checks: [{ok: password => password !== '', toast: '请设置新密码'}],
  },
];

/** A reply counts as done when it is empty or says `success`. */
export function isDone(
  result: {success?: unknown} | null | undefined,
): boolean {
  return result === null || result === undefined || result.success === true;
}
