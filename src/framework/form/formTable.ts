import type {KeyboardTypeOptions} from 'react-native';

/** A row's check: what must hold, and the toast when it does not. */
export interface FormCheck<C> {
  ok(value: string, form: C): boolean;
  toast: string | ((form: C) => string);
}

/**
 * One row of a form, as data. `C` is what the checks and the label read besides the row's own value:
 * the form's state (its values and what the pickers chose).
 */
export interface FormRow<K extends string, C> {
  key: K;
  label: string | ((form: C) => string);
  hint?: string;
  /** A unit or note at the right end ("元"), or one that follows the form. */
  unit?: string | ((form: C) => string);
  keyboard?: KeyboardTypeOptions;
  maxLength?: number;
  masked?: boolean;
  /** Chosen, not typed: a tap asks the page to open its picker. */
  picker?: boolean;
  /** A line the page fills itself: read-only, not tappable. */
  readOnly?: boolean;
  /** Checked in the order of the rows, and of these checks within a row. */
  checks?: readonly FormCheck<C>[];
  /** A grey gap under the row. */
  gapAfter?: number;
}

export type FormValues<K extends string> = Record<K, string>;

/** The check that a row is filled. */
export function filled<C>(toast: string): FormCheck<C> {
  return {ok: value => value.trim() !== '', toast};
}

/** Every row empty. */
export function emptyValues<K extends string, C>(
  rows: readonly FormRow<K, C>[],
): FormValues<K> {
  const values = {} as FormValues<K>;
  for (const row of rows) {
    values[row.key] = '';
  }
  return values;
}

/** The toast of the first check that fails, in declared order; undefined when all pass. */
export function firstProblem<K extends string, C>(
  rows: readonly FormRow<K, C>[],
  values: FormValues<K>,
  form: C,
): string | undefined {
  for (const row of rows) {
    for (const check of row.checks ?? []) {
      if (!check.ok(values[row.key] ?? '', form)) {
        return typeof check.toast === 'function'
          ? check.toast(form)
          : check.toast;
      }
    }
  }
  return undefined;
}

export function textOf<C>(
  text: string | ((form: C) => string) | undefined,
  form: C,
): string | undefined {
  return typeof text === 'function' ? text(form) : text;
}
