import {
  ForgotPassword,
  SendSmsForForgotPassword,
} from '../../src/contract/account';
import {endpoint, type WriteResult} from '../../src/contract/endpoint';
import {requiredText} from '../http/decode';
import {openRoute} from '../http/route';
import {
  loginPhones,
  resetPassword,
  sendResetCode,
  signIn,
  smsInbox,
  type SmsMessage,
} from '../model/logins';
import {written} from '../model/writes';

// Password recovery is what a signed-out user does, so these answer without a credential.

interface SmsInboxReply {
  /** The phone each dev account signs in with. */
  phones: {account: string; phone: string}[];
  /** What was sent, oldest first. */
  messages: SmsMessage[];
}

/** The texts the services sent: the preview's SMS inbox, and where a browser test reads a code. */
export const DevSmsInbox = endpoint<object, SmsInboxReply>(
  'main',
  'GET',
  '__dev/sms',
);

/** The dev services' sign-in check: the account of a phone and password. */
export const DevSignIn = endpoint<
  {phoneNum: string; password: string},
  WriteResult & {account?: string}
>('main', 'POST', '__dev/signIn');

export const accountRoutes = [
  // The reply says that a code went out, never which.
  openRoute(
    SendSmsForForgotPassword,
    {phoneNum: requiredText},
    ({phoneNum}, {store}) => written(sendResetCode(store, phoneNum.trim())),
  ),

  openRoute(
    ForgotPassword,
    {phoneNum: requiredText, smsCode: requiredText, newPassword: requiredText},
    ({phoneNum, smsCode, newPassword}, {store}) =>
      written(
        resetPassword(store, {
          phone: phoneNum.trim(),
          code: smsCode,
          password: newPassword,
        }),
      ),
  ),

  openRoute(DevSmsInbox, {}, (_params, {store}) => ({
    phones: loginPhones(store),
    messages: [...smsInbox(store)],
  })),

  openRoute(
    DevSignIn,
    {phoneNum: requiredText, password: requiredText},
    ({phoneNum, password}, {store}) => {
      const outcome = signIn(store, phoneNum.trim(), password);
      return outcome.success
        ? {success: true, account: outcome.record.key}
        : {success: false, msg: outcome.msg};
    },
  ),
];
