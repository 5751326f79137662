/** @jest-environment node */
import {
  ForgotPassword,
  SendSmsForForgotPassword,
} from '../src/contract/account';
import type {Endpoint} from '../src/contract/endpoint';
import {DevSignIn, DevSmsInbox} from './handlers/account';
import {
  CODE_TRIES,
  CODE_TTL_MS,
  DEV_PASSWORD,
  RESEND_MS,
  accountPhone,
  resetPassword,
  sendResetCode,
  signIn,
  smsInbox,
} from './model/logins';
import {seedWorld} from './model/seed';
import {Store} from './model/store';
import {send} from './testClient';
import {startTestServices} from './fixedWorld';
import type {DevServices} from './index';

/**
 * Only the tests that go over HTTP share this server. The tests of codes over time build a Store
 * of their own and call the model directly.
 */
let services: DevServices;

beforeAll(async () => {
  services = await startTestServices();
});

afterAll(async () => {
  await services.close();
});

/** A POST as a signed-out host sends it: no credential anywhere. */
function post<P extends object, R>(target: Endpoint<P, R>, body: P) {
  return send(services.mainUrl, target.path, {
    method: 'POST',
    headers: {'Content-type': 'application/json'},
    body: JSON.stringify(body),
  });
}

/**
 * The inbox is read over the same signed-out HTTP as the posts. The cast only gives the unwrapped
 * result a shape for the tests; nothing checks it at run time.
 */
async function inbox() {
  const {body} = await send(services.mainUrl, DevSmsInbox.path);
  return body.result as {
    phones: {account: string; phone: string}[];
    messages: {phone: string; text: string}[];
  };
}

/**
 * Takes the first six digits in a row, so "code 004217" gives "004217". It stays a string because
 * a number would lose the leading zeros, and a text without such a run gives an empty string,
 * which the \d{6} check then fails.
 */
const codeIn = (text: string) => /(\d{6})/.exec(text)?.[1] ?? '';

describe('password recovery over the services, signed out', () => {
  it('sends a code that only the inbox shows, and the new password then signs the account in', async () => {
    const phone = (await inbox()).phones.find(p => p.account === 'shop')
      ?.phone as string;
    const sent = await post(SendSmsForForgotPassword, {phoneNum: phone});
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({
      success: true,
      result: {success: true},
      error: null,
    });
    const message = (await inbox()).messages.at(-1);
    expect(message?.phone).toBe(phone);
    const code = codeIn(message?.text ?? '');
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(sent.body)).not.toContain(code);

    // The wrong guess has to differ from the real code even if that happens to be 000000. It also
    // has to come before the reset, since a successful reset uses the code up.
    const wrong = await post(ForgotPassword, {
      phoneNum: phone,
      smsCode: code === '000000' ? '111111' : '000000',
      newPassword: 'newpass88',
    });
    expect(wrong.body.result).toEqual({success: false, msg: '验证码错误'});
    const reset = await post(ForgotPassword, {
      phoneNum: phone,
      smsCode: code,
      newPassword: 'newpass88',
    });
    expect(reset.body.result).toEqual({success: true});

    const signInAs = (password: string) =>
      post(DevSignIn, {phoneNum: phone, password}).then(r => r.body.result);
    expect(await signInAs('newpass88')).toEqual({
      success: true,
      account: 'shop',
    });
    // The reset replaces the old password rather than adding a second one. The shop account keeps
    // newpass88 on this server from here on.
    expect(await signInAs(DEV_PASSWORD)).toEqual({
      success: false,
      msg: '手机号或密码错误',
    });
    // A code serves once.
    const again = await post(ForgotPassword, {
      phoneNum: phone,
      smsCode: code,
      newPassword: 'another1',
    });
    expect(again.body.result).toEqual({success: false, msg: '请先获取验证码'});
  });

  // The first number is one digit short, the second carries a country prefix, and the third is
  // well formed but belongs to no account, hence its different message.
  it.each([
    {phoneNum: '1380013800', msg: '请输入正确的手机号码'},
    {phoneNum: '+8613800138000', msg: '请输入正确的手机号码'},
    {phoneNum: '19900000000', msg: '该手机号未注册'},
  ])('refuses to send a code to $phoneNum', async ({phoneNum, msg}) => {
    const {body} = await post(SendSmsForForgotPassword, {phoneNum});
    expect(body.result).toEqual({success: false, msg});
  });
});

describe('reset codes over time', () => {
  const start = new Date(2026, 2, 18, 9, 0).getTime();
  // The store reads the time through a closure over this variable, so assigning to it moves time
  // at once, with no timers or waiting.
  let clock = start;
  let store: Store;
  let phone: string;
  let code = 0;
  // Codes run 000001, 000002 and so on, and beforeEach sets the counter back, so tests can write
  // the expected code out literally.
  const nextCode = () => String(++code).padStart(6, '0');

  beforeEach(() => {
    clock = start;
    code = 0;
    store = new Store(seedWorld(undefined, new Date(start)), () => clock);
    phone = accountPhone(
      store,
      store.world.accounts.find(a => a.key === 'boss1')!,
    );
  });

  const reset = (smsCode: string, password = 'secret66') =>
    resetPassword(store, {phone, code: smsCode, password});

  it('a code is void after its time, and a phone gets one a minute', () => {
    expect(sendResetCode(store, phone, nextCode).success).toBe(true);
    clock += RESEND_MS - 1;
    expect(sendResetCode(store, phone, nextCode)).toEqual({
      success: false,
      msg: '验证码已发送，请稍后再试',
    });
    // Counted from start, when the code was sent, and one millisecond past its life. The refused
    // resend in between must not have renewed it.
    clock = start + CODE_TTL_MS + 1;
    expect(reset('000001')).toEqual({
      success: false,
      msg: '验证码已过期，请重新获取',
    });
    expect(smsInbox(store)).toHaveLength(1);
  });

  it('a code is void after its wrong tries, and a new one replaces it', () => {
    sendResetCode(store, phone, nextCode);
    // Uses up all tries but one; were CODE_TRIES 5, this would be four plain refusals. The next
    // wrong try voids the code and gets its own message.
    for (let n = 1; n < CODE_TRIES; n++) {
      expect(reset('999999')).toEqual({success: false, msg: '验证码错误'});
    }
    expect(reset('999999')).toEqual({
      success: false,
      msg: '验证码错误次数过多，请重新获取',
    });
    expect(reset('000001').success).toBe(false);
    // Exactly RESEND_MS after the first sending is already enough, while one millisecond less is
    // refused in the test above.
    clock += RESEND_MS;
    sendResetCode(store, phone, nextCode);
    expect(reset('000001').success).toBe(false);
    expect(reset('000002').success).toBe(true);
    expect(signIn(store, phone, 'secret66').success).toBe(true);
  });

  // Five and 21 characters lie just outside the allowed 6 to 20.
  it.each(['12345', 'x'.repeat(21)])(
    'refuses the new password %s and keeps the code for another try',
    password => {
      sendResetCode(store, phone, nextCode);
      expect(reset('000001', password)).toEqual({
        success: false,
        msg: '新密码长度为6到20位',
      });
      expect(reset('000001').success).toBe(true);
    },
  );

  it('gives every account its own phone', () => {
    const phones = store.world.accounts.map(a => accountPhone(store, a));
    // A Set drops duplicates, so two accounts sharing a phone would make it smaller than the list.
    expect(new Set(phones).size).toBe(phones.length);
    expect(phones.every(p => /^1\d{10}$/.test(p))).toBe(true);
  });
});
