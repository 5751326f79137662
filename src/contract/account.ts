import {endpoint, type WriteResult} from './endpoint';

/** Sends a code by SMS to the phone of an account; the code never comes back in the reply. */
export const SendSmsForForgotPassword = endpoint<
  {phoneNum: string},
  WriteResult | null
>('main', 'POST', 'api/services/app/sms/SendSmsForForgotPassword');

/** Sets a new password for the account of the phone, proven by the code sent to it. */
export const ForgotPassword = endpoint<
  {phoneNum: string; smsCode: string; newPassword: string},
  WriteResult | null
>('main', 'POST', 'api/services/app/accountSetting/ForgotPassword');
