import {randomInt} from 'node:crypto';

import type {Store} from './store';
import type {Account} from './types';
import type {Outcome} from './outcome';

// Sign-in secrets live beside the world, not in it: they are no salon records, and the seeded world
// (whose digest is pinned) stays as it was. No figure depends on them, so nothing is touched.

/** Every dev account signs in with this password until it is reset. */
export const DEV_PASSWORD = '123456';
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;
/** A code is good for five minutes and five wrong tries, and a phone gets one a minute at most. */
export const CODE_TTL_MS = 5 * 60 * 1000;
export const CODE_TRIES = 5;
export const RESEND_MS = 60 * 1000;

interface Login {
  account: Account;
  phone: string;
  password: string;
}

/** A text message the services sent, as the preview's SMS inbox shows it. */
export interface SmsMessage {
  id: number;
  phone: string;
  text: string;
  time: number;
}

interface PendingCode {
  code: string;
  sentAt: number;
  wrongTries: number;
}

interface Logins {
  byPhone: Map<string, Login>;
  inbox: SmsMessage[];
  pending: Map<string, PendingCode>;
}

const LOGINS = new WeakMap<Store, Logins>();

/** The phone an account signs in with: the boss's, the staff member's own, or the shop account's. */
export function accountPhone(store: Store, account: Account): string {
  if (account.kind === 'chainMain') {
    const phone = store.chain(account.chainId)?.bossPhone;
    if (phone) {
      return phone;
    }
  }
  const staff =
    account.staffId === null ? undefined : store.staffMember(account.staffId);
  return staff?.phone ?? `139${String(account.userId).padStart(8, '0')}`;
}

function loginsOf(store: Store): Logins {
  let logins = LOGINS.get(store);
  if (!logins) {
    logins = {byPhone: new Map(), inbox: [], pending: new Map()};
    for (const account of store.world.accounts) {
      const phone = accountPhone(store, account);
      if (!logins.byPhone.has(phone)) {
        logins.byPhone.set(phone, {account, phone, password: DEV_PASSWORD});
      }
    }
    LOGINS.set(store, logins);
  }
  return logins;
}

const refuse = (msg: string): {success: false; msg: string} => ({
  success: false,
  msg,
});

const isPhone = (phone: string) => /^1\d{10}$/.test(phone);

/** The accounts' phones, for the dev pages. */
export function loginPhones(
  store: Store,
): {account: Account['key']; phone: string}[] {
  return [...loginsOf(store).byPhone.values()].map(login => ({
    account: login.account.key,
    phone: login.phone,
  }));
}

/** The messages sent so far, oldest first. */
export function smsInbox(store: Store): readonly SmsMessage[] {
  return loginsOf(store).inbox;
}

const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Sends a new reset code to the phone of an account; a code sent before is void from then on. */
export function sendResetCode(
  store: Store,
  phone: string,
  makeCode: () => string = sixDigits,
): Outcome<SmsMessage> {
  const logins = loginsOf(store);
  if (!isPhone(phone)) {
    return refuse('请输入正确的手机号码');
  }
  if (!logins.byPhone.has(phone)) {
    return refuse('该手机号未注册');
  }
  const now = store.now();
  const last = logins.pending.get(phone);
  if (last && now - last.sentAt < RESEND_MS) {
    return refuse('验证码已发送，请稍后再试');
  }
  const code = makeCode();
  logins.pending.set(phone, {code, sentAt: now, wrongTries: 0});
  const message: SmsMessage = {
    id: logins.inbox.length + 1,
    phone,
    text: `【Quilvane】您的验证码是${code}，用于重置登录密码，5分钟内有效，请勿告诉他人。`,
    time: now,
  };
  logins.inbox.push(message);
  return {success: true, record: message};
}

/** Sets the new password once the code is proven; a code serves once. */
export function resetPassword(
  store: Store,
  input: {phone: string; code: string; password: string},
): Outcome<Login> {
  const logins = loginsOf(store);
  const login = logins.byPhone.get(input.phone);
  const pending = logins.pending.get(input.phone);
  if (!login || !pending) {
    return refuse('请先获取验证码');
  }
  if (store.now() - pending.sentAt > CODE_TTL_MS) {
    logins.pending.delete(input.phone);
    return refuse('验证码已过期，请重新获取');
  }
  if (input.code.trim() !== pending.code) {
    pending.wrongTries += 1;
    if (pending.wrongTries >= CODE_TRIES) {
      logins.pending.delete(input.phone);
      return refuse('验证码错误次数过多，请重新获取');
    }
    return refuse('验证码错误');
  }
  const length = [...input.password].length;
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) {
    return refuse(`新密码长度为${PASSWORD_MIN}到${PASSWORD_MAX}位`);
  }
  logins.pending.delete(input.phone);
  login.password = input.password;
  return {success: true, record: login};
}

/** The sign-in check: the account whose phone and password these are. */
export function signIn(
  store: Store,
  phone: string,
  password: string,
): Outcome<Account> {
  const login = loginsOf(store).byPhone.get(phone);
  return login && login.password === password
    ? {success: true, record: login.account}
    : refuse('手机号或密码错误');
}
