import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Colors} from '@shell/CommonStyles';

import {BasePage} from '../BasePage';
import {FormItem} from '../FormItem';
import {
  emptyValues,
  firstProblem,
  textOf,
  type FormRow,
  type FormValues,
} from './formTable';

export interface FormState<K extends string> {
  values: FormValues<K>;
}

/**
 * A screen whose body is a form declared as a table of rows. Submitting checks the rows in their
 * order and stops at the first failure with its toast; otherwise it posts once, and while that post
 * is under way a further submit sends nothing.
 */
export abstract class FormPage<
  P extends object,
  K extends string,
  S extends FormState<K>,
> extends BasePage<P, S> {
  abstract readonly formRows: readonly FormRow<K, S>[];

  /** The empty form, for the screen's first state. */
  protected emptyForm(rows: readonly FormRow<K, S>[]): FormState<K> {
    return {values: emptyValues(rows)};
  }

  /** Opens the picker of a chosen row. */
  onPick(_key: K): void {}

  /** Runs on every change of a typed row's text. */
  onValueChange(_key: K, _text: string): void {}

  setValue(key: K, text: string): void {
    this.setState(state => ({values: {...state.values, [key]: text}}));
  }

  private onChangeText(key: K, text: string): void {
    this.setValue(key, text);
    this.onValueChange(key, text);
  }

  /**
   * Checks the form, then sends it unless a send is under way; answers what was sent, or
   * undefined when nothing was.
   */
  submitForm<T>(send: () => Promise<T>): Promise<T> | undefined {
    const problem = firstProblem(this.formRows, this.state.values, this.state);
    if (problem !== undefined) {
      this.showToast(problem);
      return undefined;
    }
    return this.submitOnce(send);
  }

  renderFormRows(testPrefix: string): React.ReactNode {
    const form = this.state;
    return this.formRows.map(row => (
      <React.Fragment key={row.key}>
        <FormItem
          textLeft={textOf(row.label, form)}
          textRight={textOf(row.unit, form)}
          hint={row.hint}
          keyboardType={row.keyboard}
          maxLength={row.maxLength}
          secureTextEntry={row.masked}
          clickMod={row.picker === true || row.readOnly === true}
          clickModShowClickTag={row.picker === true}
          value={form.values[row.key]}
          onChangeText={text => this.onChangeText(row.key, text)}
          onItemClick={row.picker ? () => this.onPick(row.key) : undefined}
          testID={`${testPrefix}.${row.key}`}
        />
        {row.gapAfter ? (
          <View style={[styles.gap, {height: row.gapAfter}]} />
        ) : null}
      </React.Fragment>
    ));
  }
}

const styles = StyleSheet.create({
  gap: {backgroundColor: Colors.background},
});
