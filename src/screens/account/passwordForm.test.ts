import {firstProblem} from '@framework/form/formTable';

import {
  PASSWORD_FORM,
  isDone,
  phoneEntry,
  type PasswordState,
} from './passwordForm';

describe('the phone as typed or pasted', () => {
  // An incomplete number is accepted, since the field changes while it is being typed. The number
  // starting with +1 has 13 digits and no 86 in front, so nothing is dropped and it is refused.
  it.each([
    {text: '13800138000', entry: {phone: '13800138000'}},
    {text: '138-0013-8000', entry: {phone: '13800138000'}},
    {text: '138 0013 8000', entry: {phone: '13800138000'}},
    {text: '+86 138 0013 8000', entry: {phone: '13800138000'}},
    {text: '+8613800138000', entry: {phone: '13800138000'}},
    {text: '0086 13800138000', entry: {phone: '13800138000'}},
    {text: '(86) 138-0013-8000', entry: {phone: '13800138000'}},
    {text: '1380013', entry: {phone: '1380013'}},
    {text: 'abc', entry: {phone: ''}},
    {text: '138001380001', entry: {refused: true}},
    {text: '+1 415 555 0100 22', entry: {refused: true}},
    {text: '8613800138000', entry: {phone: '13800138000'}},
  ])('"$text" gives $entry', ({text, entry}) => {
    expect(phoneEntry(text)).toEqual(entry);
  });
});

describe('the checks of "确认", in order', () => {
  const filled: PasswordState = {
    phone: '13800138000',
    code: '123456',
    password: 'secret',
  };
  it.each<{change: Partial<PasswordState>; toast: string | undefined}>([
    {change: {phone: '', code: '', password: ''}, toast: '请输入手机号码'},
    {change: {phone: '1380013800', code: ''}, toast: '请输入手机号码'},
    {change: {code: '', password: ''}, toast: '请输入短信验证码'},
    {change: {password: ''}, toast: '请设置新密码'},
    {change: {password: '1'}, toast: undefined},
    {change: {password: '123456'}, toast: undefined},
    {change: {code: '1'}, toast: undefined},
  ])('$change stops at $toast', ({change, toast}) => {
    const form = {...filled, ...change};
    expect(firstProblem(PASSWORD_FORM, form, form)).toBe(toast);
  });
});

// A reply with a message but no `success` is not done; only a missing result or a `success` of
// exactly true is.
it.each<[{success?: unknown; msg?: string} | null | undefined, boolean]>([
  [null, true],
  [undefined, true],
  [{success: true}, true],
  [{success: false, msg: 'x'}, false],
  [{msg: '稍后再试'}, false],
])('a reply %p is done: %p', (reply, done) => {
  expect(isDone(reply)).toBe(done);
});
