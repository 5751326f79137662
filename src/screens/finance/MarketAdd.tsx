/*
 * Renders a table-driven form that creates a voucher campaign or changes an existing one,
 * depending on `isUpdate` in the route params. `COUPON_FORM` describes the rows and their checks,
 * and the inherited form page draws them and keeps the typed text in `values`. The category is
 * picked from a panel and kept twice: its name as row text, its key for the rules and the request.
 * Confirming runs the checks and then posts. On success the opener's callback runs before the page
 * leaves, while a refusal keeps the form open.
 */
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import {FormPage, type FormState} from '@framework/form/FormPage';
import {emptyValues, filled, type FormRow} from '@framework/form/formTable';
import {ChoicePanel, PopupPanel} from '@framework/PopupPanel';
import {toastUnshownFailure} from '@framework/postWrite';
import {outcomeUnknown} from '@framework/lostWrites';
import {TitleBar} from '@framework/TitleBar';
import {AddOrUpdateLeaderCutCoupon} from '@contract/finance';

import {
  COUPON_CATEGORIES,
  couponCategory,
  isAmountAbove0,
  isPercent,
  isWholeMonths,
} from './financeTexts';

type Field = 'category' | 'value' | 'validity';

/**
 * `category` holds the key that is posted and that decides between percentage and amount, while
 * `values.category` holds the name shown in the row. The two must be set together, or the form
 * would show one category and send another.
 */
interface State extends FormState<Field> {
  category?: number;
}

/**
 * Used for the label and for two of the toasts, so the wording follows the chosen category
 * everywhere. With no category chosen it reads as an amount.
 */
const valueName = (form: State) =>
  isPercent(form.category) ? '优惠百分比' : '优惠金额';

/** The rows, checked in this order before anything is posted. */
export const COUPON_FORM: readonly FormRow<Field, State>[] = [
  {
    key: 'category',
    label: '选择项目',
    hint: '请选择',
    picker: true,
    checks: [
      {ok: (_, form) => form.category !== undefined, toast: '请选择项目'},
    ],
  },
  {
    key: 'value',
    label: valueName,
    unit: form => (isPercent(form.category) ? '%' : '元'),
    hint: '请填写',
    keyboard: 'numeric',
    checks: [
      {
        // Placed before the above-zero check so that a blank field gets the "please fill in" toast
        // instead of the one about being greater than 0.
        ok: value => value.trim() !== '',
        toast: form => `请填写${valueName(form)}`,
      },
      {ok: isAmountAbove0, toast: form => `${valueName(form)}必须大于0`},
      {
        // Only percentages are capped: 120 is refused as a percentage but passes this check as an
        // amount.
        ok: (value, form) => !isPercent(form.category) || Number(value) <= 100,
        toast: '优惠百分比不能超过100',
      },
    ],
  },
  {
    key: 'validity',
    label: '有效期',
    hint: '请填写',
    unit: '月',
    keyboard: 'numeric',
    checks: [
      filled('请输入有效期'),
      {ok: isWholeMonths, toast: '有效期必须是整数月'},
    ],
  },
];

/**
 * Each text also serves as its React key in `render`, so the notes must differ from one another.
 */
const NOTES = [
  '1.券的发放方式：客户好评后将有系统自动发放给客户',
  '2.客户用券，1张券对应的项目进行优惠计算 ',
  '3.券对应的是项目大类，请对项目进行选择指定',
];

/**
 * A new campaign starts with blank rows and no category. A change turns the stored figures into
 * input text: type 3 with 20 and 6 gives '染护烫', '20', '6' and the key 3. An unknown type leaves
 * the category undefined, so the first check asks for one before posting.
 */
function firstState(params: RouteParams<'MarketAdd'> | undefined): State {
  const values = emptyValues(COUPON_FORM);
  if (params?.isUpdate !== true) {
    return {values};
  }
  return {
    values: {
      category: couponCategory(params.couponType)?.name ?? '',
      value: figureText(params.couponNum),
      validity: figureText(params.monthNum),
    },
    category: couponCategory(params.couponType)?.key,
  };
}

/** Creates a voucher campaign or changes one. */
export class MarketAdd extends FormPage<
  RouteParams<'MarketAdd'>,
  Field,
  State
> {
  readonly formRows = COUPON_FORM;
  /**
   * Computed once when the page is created; from then on the form works on its own copy and the
   * campaign in the params is not altered.
   */
  state: State = firstState(this.params);
  panel = this.popupRef<PopupPanel>();

  /**
   * Takes no row key because the category is the one row marked as a picker.
   */
  onPick(): void {
    AppContext.nativeModule().hideSoftKeyboard();
    this.panel.current?.show();
  }

  /**
   * The index can be looked up directly because the panel's items are mapped from
   * `COUPON_CATEGORIES` in the same order. Key and name are stored together; the typed value is
   * left alone even when its unit changes.
   */
  onChoose = (index: number): void => {
    const category = COUPON_CATEGORIES[index];
    this.setState({category: category.key});
    this.setValue('category', category.name);
    this.panel.current?.hide();
  };

  /**
   * The request sits in a closure so that it is built only once the checks have passed;
   * `submitForm` may return nothing, hence the optional `catch`. The `?? 0` satisfies the type, as
   * a missing category is stopped by the first check. The `id` is added for a change alone, and
   * `couponFlag` is left out, so saving the form does not send an open or closed state.
   */
  onConfirm = (): void => {
    const params = this.params;
    const {category, values} = this.state;
    this.submitForm(() =>
      request(AddOrUpdateLeaderCutCoupon, {
        couponType: category ?? 0,
        leaderId: params?.leaderId,
        couponNum: values.value,
        monthNum: values.validity,
        ...(params?.isUpdate === true ? {id: params.id} : {}),
      }).then(result => {
        // A reply without `success: true` falls through here, which leaves the form and its input
        // in place for another try.
        if (result?.success === true) {
          params?.callBack?.();
          this.leaveAfterWrite();
        }
      }),
    )?.catch(error => {
      toastUnshownFailure(this, error);
      // It may have been saved: the campaigns, read again, say so, not a second tap.
      if (outcomeUnknown(error)) {
        this.leaveAfterWrite();
      }
    });
  };

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="添加代金券" />
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.renderFormRows('market.form')}
          <View style={styles.notes}>
            <Text style={CommonStyles.fontBlue}>说明</Text>
            {NOTES.map(note => (
              <Text key={note} style={[CommonStyles.fontGray, styles.note]}>
                {note}
              </Text>
            ))}
          </View>
          <TouchableOpacity
            style={styles.confirm}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={this.onConfirm}
            testID="market.form.confirm">
            <Text style={CommonStyles.fontWhiteLarge}>确定</Text>
          </TouchableOpacity>
        </ScrollView>
        <ChoicePanel
          ref={this.panel}
          items={COUPON_CATEGORIES.map(category => category.name)}
          onSelect={this.onChoose}
          testID="market.form.categories"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  notes: {padding: 15},
  note: {marginTop: 8},
  confirm: {
    marginHorizontal: 15,
    marginTop: 10,
    height: 44,
    borderRadius: 4,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
