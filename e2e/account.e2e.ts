/*
 * Drives password recovery from a signed-out start to a proven sign-in. The phone number and the
 * SMS code are read from the preview page, while the form is filled in the layer's frame inside
 * it. The outcome is then checked outside the browser, by posting the new and the old password to
 * the dev services. Each step needs the one before it: the code exists only once it has been
 * requested for that phone.
 */
import assert from 'node:assert/strict';

import {test} from '@playwright/test';
import {startHarness} from './support';

const harness = startHarness();

/** The dev services' sign-in check. */
async function signIn(phoneNum: string, password: string) {
  // Looked up on each call, since the harness may have no services to offer; the error then names
  // the cause instead of a failed fetch.
  const found = harness.services();
  if (!found) {
    throw new Error('password recovery needs the dev services');
  }
  const response = await fetch(new URL('__dev/signIn', found.mainUrl), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({phoneNum, password}),
  });
  return ((await response.json()) as {result: unknown}).result;
}

test.describe('account screens in the browser', () => {
  test('a signed-out user recovers a password with the code from the SMS inbox, and signs in with it', async () => {
    const layer = await harness.openLayer({
      account: 'signedOut',
      page: 'FindPassword',
    });
    const {frame, page} = layer;
    const listed = page.locator(
      '[data-testid="preview.sms.phone"][data-account="shop"]',
    );
    await listed.waitFor();
    // Drops whatever else the list item shows, leaving digits only. The pattern below stops the
    // test early if other digits got mixed in.
    const phone = ((await listed.textContent()) ?? '').replace(/\D/g, '');
    assert.match(phone, /^1\d{10}$/);

    // Pasted as people write it down.
    const field = frame.getByTestId('findPassword.phone');
    // For 12345678901 this types "+86 123 4567 8901"; the field must reduce it to the bare 11
    // digits, without the country code or the spaces.
    await field.fill(
      `+86 ${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`,
    );
    assert.equal(await field.inputValue(), phone);
    await frame.getByTestId('findPassword.code').click();
    const message = page.locator(
      `[data-testid="preview.sms.message"][data-phone="${phone}"]`,
    );
    await message.first().waitFor();
    // The group captures the six digits after the fixed words, so other numbers in the message are
    // not mistaken for the code.
    const code = /验证码是(\d{6})/.exec(
      (await message.first().textContent()) ?? '',
    )?.[1];
    assert.ok(code, 'a six-digit code in the text');
    // The button's text ends this way while it counts down to a resend; matching the end alone
    // keeps the test independent of the seconds left.
    await frame
      .getByTestId('findPassword.code.text')
      .getByText(/S后重发$/)
      .waitFor();

    await frame.getByTestId('findPassword.smsCode').fill(code);
    await frame.getByTestId('findPassword.password').fill('recover88');
    await frame.getByTestId('findPassword.confirm').click();
    await page.getByTestId('preview.result').waitFor();
    assert.equal(await layer.resultText(), '');

    assert.deepEqual(await signIn(phone, 'recover88'), {
      success: true,
      account: 'shop',
    });
    // The password that worked before must be refused now, which shows that it was replaced and
    // not that a second one was added.
    assert.deepEqual(await signIn(phone, '123456'), {
      success: false,
      msg: '手机号或密码错误',
    });
    const sent = (await layer.hostCalls()).filter(
      call => call.op === 'showToast',
    );
    // Compares the whole list of toasts, so a second one, for instance an error on the way, fails
    // too.
    assert.deepEqual(
      sent.map(call => call.args[0]),
      ['验证码已发送，请注意查收'],
    );
    assert.deepEqual(layer.errors, []);
  });
});
