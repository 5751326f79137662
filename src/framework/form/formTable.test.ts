/*
 * Runs firstProblem over a three-row form and checks which toast comes back, from an empty form to
 * one that passes. Each case starts from emptyValues and overrides only the values it names, so
 * untouched rows hold empty strings.
 */
import {emptyValues, filled, firstProblem, type FormRow} from './formTable';

interface Form {
  values: Record<'kind' | 'amount' | 'note', string>;
  kind?: number;
}

const ROWS: readonly FormRow<'kind' | 'amount' | 'note', Form>[] = [
  {
    key: 'kind',
    label: '类型',
    picker: true,
    checks: [{ok: (_, form) => form.kind !== undefined, toast: '请选择类型'}],
  },
  {
    key: 'amount',
    label: '金额',
    checks: [
      filled('请输入金额'),
      {
        // Number turns text like 'abc' into NaN, and NaN > 0 is false, so it fails here just as
        // '0' does. Blanks don't get this far, because the filled check before it fails first.
        ok: value => Number(value) > 0,
        toast: form =>
          form.kind === 3 ? '请输入有效百分比' : '请输入有效金额',
      },
    ],
  },
  {key: 'note', label: '备注'},
];

const form = (values: Partial<Form['values']>, kind?: number): Form => ({
  values: {...emptyValues(ROWS), ...values},
  kind,
});

describe('a form table is checked in the order of its rows and checks', () => {
  it.each([
    {name: 'nothing filled', form: form({}), toast: '请选择类型'},
    {name: 'a kind but no amount', form: form({}, 1), toast: '请输入金额'},
    {name: 'blanks only', form: form({amount: '  '}, 1), toast: '请输入金额'},
    {
      name: 'an amount of 0',
      form: form({amount: '0'}, 1),
      toast: '请输入有效金额',
    },
    {
      name: 'a toast that follows the form',
      form: form({amount: 'abc'}, 3),
      toast: '请输入有效百分比',
    },
    {
      name: 'all good; the note has no check',
      form: form({amount: '12'}, 1),
      toast: undefined,
    },
  ])('$name', ({form: shown, toast}) => {
    expect(firstProblem(ROWS, shown.values, shown)).toBe(toast);
  });
});
