/*
 * Drives the password reset screen as a signed-out user would: type a phone number, ask for a
 * code, then confirm with the code and a new password. Fake services answer both requests, and
 * each test reads what was sent, what was toasted and whether the screen closed. `services` sets
 * up two successes, which single tests override with a refusal or a held answer. The wait between
 * codes is followed on the harness's clock, so taps and time steps have to come in the order
 * written.
 */
import {StyleSheet} from 'react-native';
import {fireEvent} from '@testing-library/react-native';

import {driveThroughCorpus} from '@testing/malformed';
import {
  IMG_HOST,
  MAIN_BASE,
  installServices,
  ok,
  renderRoute,
  type FakeServices,
  type RouteHarness,
} from '@testing/renderRoute';

const SMS = 'api/services/app/sms/SendSmsForForgotPassword';
const RESET = 'api/services/app/accountSetting/ForgotPassword';

/** What the host hands the layer before anyone signs in: where the services are, no credential. */
const SIGNED_OUT = {url: MAIN_BASE, imgHost: IMG_HOST};

/**
 * Both requests succeed by default, the reset with a null result. Calling `reply` again for the
 * same path replaces the default.
 */
function services(): FakeServices {
  return installServices()
    .reply('main', SMS, ok({success: true}))
    .reply('main', RESET, ok(null));
}

const open = (params?: object) =>
  renderRoute('FindPassword', {account: SIGNED_OUT, params});

const type = (harness: RouteHarness, field: string, text: string) =>
  fireEvent.changeText(
    harness.screen.getByTestId(`findPassword.${field}`),
    text,
  );
/**
 * Reads the `value` prop, so it sees what the screen kept and not what was typed.
 */
const shown = (harness: RouteHarness, field: string) =>
  harness.screen.getByTestId(`findPassword.${field}`).props.value;
const codeText = (harness: RouteHarness) =>
  harness.screen.getByTestId('findPassword.code.text').props.children;

/**
 * Fills in all three fields with input that passes the form's checks; a test changes the password
 * alone when that is its subject.
 */
async function fill(harness: RouteHarness, password = 'newpass1') {
  type(harness, 'phone', '13800138000');
  type(harness, 'smsCode', '123456');
  type(harness, 'password', password);
}

describe('FindPassword', () => {
  // An empty title falls back to `修改密码` just like a missing one.
  it.each([
    {params: undefined, title: '修改密码'},
    {params: {title: ''}, title: '修改密码'},
    {params: {title: '找回密码'}, title: '找回密码'},
  ])('is titled "$title" when given $params', async ({params, title}) => {
    services();
    const {screen} = await open(params);
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent(title);
  });

  // `+86 138 0013 8000` has 13 digits, and without the leading 86 the 11 of the number remain. The
  // 12 digits of `138001380001` are refused as a whole: the field keeps its earlier value and a
  // toast says why.
  it('takes a pasted number with its country code and blanks as its 11 digits, and refuses one longer', async () => {
    services();
    const harness = await open();
    type(harness, 'phone', '+86 138 0013 8000');
    expect(shown(harness, 'phone')).toBe('13800138000');
    type(harness, 'phone', '138001380001');
    expect(shown(harness, 'phone')).toBe('13800138000');
    expect(harness.host.toasts()).toEqual(['请输入11位手机号码']);
  });

  it('counts down 59S to 1S after a code was sent, taking no taps, then offers "获取验证码" again', async () => {
    const fake = services();
    const harness = await open();
    type(harness, 'phone', '138-0013-8000');
    // Settling by 0 lets the request finish without moving the countdown, so taps do not disturb
    // the count of seconds below.
    const tap = async () => {
      fireEvent.press(harness.screen.getByTestId('findPassword.code'));
      await harness.settle(0);
    };
    await tap();
    // The number goes out without its dashes, and `Authorization` is empty because nobody is
    // signed in.
    expect(fake.last(SMS).params).toEqual({
      phoneNum: '13800138000',
      Authorization: '',
    });
    expect(harness.host.toasts()).toEqual(['验证码已发送，请注意查收']);
    // Within the first second too, a tap sends nothing.
    await tap();
    const seen: string[] = [];
    // After second n the button reads 60 − n: 59 after the first, 1 after the 59th, and the
    // original text after the 60th. Index 57 of `seen` is therefore second 58, which shows
    // `2S后重发`.
    for (let second = 1; second <= 60; second++) {
      await harness.settle(1000);
      seen.push(codeText(harness));
      if (second === 30) {
        await tap();
      }
    }
    expect(seen.slice(0, 3)).toEqual(['59S后重发', '58S后重发', '57S后重发']);
    expect(seen.slice(57)).toEqual(['2S后重发', '1S后重发', '获取验证码']);
    // Three taps so far, at the start, within the first second and at second 30, have sent one
    // request. The tap after the countdown sends the second.
    expect(fake.requestsTo(SMS)).toHaveLength(1);
    await tap();
    expect(fake.requestsTo(SMS)).toHaveLength(2);
  });

  // Ten digits are treated like no number at all. The toast appears twice because both buttons
  // check the phone before sending anything.
  it.each([
    {
      name: 'a phone of ten digits',
      phone: '1380013800',
      toast: '请输入手机号码',
    },
    {name: 'no phone', phone: '', toast: '请输入手机号码'},
  ])(
    '$name gets "$toast" from both buttons and sends nothing',
    async ({phone, toast}) => {
      const fake = services();
      const harness = await open();
      type(harness, 'phone', phone);
      await harness.press('findPassword.code');
      await harness.press('findPassword.confirm');
      expect(harness.host.toasts()).toEqual([toast, toast]);
      expect(fake.requests()).toEqual([]);
    },
  );

  // A code of one character gets past the form, which asks only that there is one; whether it is
  // right is for the service to say.
  it.each([
    {
      name: 'no code',
      code: '',
      password: 'newpass1',
      toast: '请输入短信验证码',
    },
    {name: 'no password', code: '1', password: '', toast: '请设置新密码'},
  ])('"确认" with $name stops at "$toast"', async ({code, password, toast}) => {
    const fake = services();
    const harness = await open();
    type(harness, 'phone', '13800138000');
    type(harness, 'smsCode', code);
    type(harness, 'password', password);
    await harness.press('findPassword.confirm');
    expect(harness.host.toasts()).toEqual([toast]);
    expect(fake.requestsTo(RESET)).toEqual([]);
  });

  // The form sets no limit on length, so `1` is sent as typed. The service's refusal is shown in a
  // dialog, toasted once that is confirmed, and leaves the screen open.
  it('sends a password of any length; a refusal of the service is its msg', async () => {
    const fake = services().reply(
      'main',
      RESET,
      ok({success: false, msg: '新密码长度为6到20位'}),
    );
    const harness = await open();
    await fill(harness, '1');
    await harness.press('findPassword.confirm');
    expect(fake.last(RESET).params.newPassword).toBe('1');
    await harness.pressDialogButton('确定');
    expect(harness.host.toasts()).toEqual(['新密码长度为6到20位']);
    expect(harness.host.finishResults()).toEqual([]);
  });

  it('keeps the code button blue with "获取验证码" until the first second of the wait has gone by', async () => {
    services();
    const harness = await open();
    type(harness, 'phone', '13800138000');
    // Flattened because a style may be a nested array, in which the colour cannot be read
    // directly.
    const colour = () =>
      StyleSheet.flatten(
        harness.screen.getByTestId('findPassword.code').props.style,
      ).backgroundColor;
    const blue = colour();
    fireEvent.press(harness.screen.getByTestId('findPassword.code'));
    await harness.settle(0);
    expect([colour(), codeText(harness)]).toEqual([blue, '获取验证码']);
    // 999 ms and then 1 ms pin the change to the first full second: colour and text stay until
    // then and switch together.
    await harness.settle(999);
    expect(colour()).toBe(blue);
    await harness.settle(1);
    expect(colour()).not.toBe(blue);
    expect(codeText(harness)).toBe('59S后重发');
  });

  it('sets the password, proven by the code, and closes without a message', async () => {
    const fake = services();
    const harness = await open();
    await fill(harness);
    await harness.press('findPassword.confirm');
    expect(fake.last(RESET).params).toEqual({
      phoneNum: '13800138000',
      smsCode: '123456',
      newPassword: 'newpass1',
      Authorization: '',
    });
    // One empty result means that the screen closed once, and closing is the only sign of success.
    expect(harness.host.finishResults()).toEqual(['']);
    expect(harness.host.toasts()).toEqual([]);
  });

  it.each([
    {path: SMS, button: 'findPassword.code', msg: '该手机号未注册'},
    {path: RESET, button: 'findPassword.confirm', msg: '验证码错误'},
  ])(
    'a refusal of $path is toasted with its msg; the fields stay and no countdown starts',
    async ({path, button, msg}) => {
      const fake = services().reply('main', path, ok({success: false, msg}));
      const harness = await open();
      await fill(harness);
      await harness.press(button);
      expect(harness.dialogText()).toBe(`  ${msg}`);
      await harness.pressDialogButton('确定');
      expect(harness.host.toasts()).toEqual([msg]);
      expect(shown(harness, 'smsCode')).toBe('123456');
      expect(harness.host.finishResults()).toEqual([]);
      // A countdown started by mistake would show `59S后重发` after this second.
      await harness.settle(1000);
      expect(codeText(harness)).toBe('获取验证码');
      // The second press has to send again: a refusal must free the button, or the user could not
      // retry.
      await harness.press(button);
      expect(fake.requestsTo(path)).toHaveLength(2);
    },
  );

  it.each([
    {path: SMS, button: 'findPassword.code'},
    {path: RESET, button: 'findPassword.confirm'},
  ])(
    '$button sends one request while one is under way',
    async ({path, button}) => {
      const fake = services();
      // The answer is never given, so the first request stays under way during all three presses.
      fake.defer('main', path);
      const harness = await open();
      await fill(harness);
      for (let tap = 0; tap < 3; tap++) {
        fireEvent.press(harness.screen.getByTestId(button));
      }
      await harness.settle();
      expect(fake.requestsTo(path)).toHaveLength(1);
    },
  );

  it('stops the countdown when the screen closes', async () => {
    services();
    const harness = await open();
    type(harness, 'phone', '13800138000');
    // Lets timers from opening the screen run out first, so that the baseline does not shrink
    // while the countdown is being measured.
    await harness.settle(2000);
    const before = jest.getTimerCount();
    fireEvent.press(harness.screen.getByTestId('findPassword.code'));
    await harness.settle(0);
    expect(jest.getTimerCount()).toBe(before + 1);
    harness.unmount();
    // At most the baseline, not exactly it, since closing the screen may also end timers that were
    // already running.
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
  });

  it('survives malformed replies to both requests', async () => {
    await driveThroughCorpus('FindPassword', {
      account: SIGNED_OUT,
      paths: [
        {service: 'main', path: SMS, sample: {success: true}},
        {service: 'main', path: RESET, sample: {success: true}},
      ],
      interact: async harness => {
        await fill(harness);
        await harness.press('findPassword.code');
        // A bad reply may raise a dialog that would stand in the way of the next step, so dialogs
        // are confirmed until none is left.
        while (harness.dialogText() !== undefined) {
          await harness.pressDialogButton('确定');
        }
        // If the reply was taken as a success, this lets the countdown tick a few times before the
        // second request is sent.
        await harness.settle(3000);
        await harness.press('findPassword.confirm');
      },
    });
  });
});
