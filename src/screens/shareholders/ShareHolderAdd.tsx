/*
 * Collects a shop, an investor, a way and an amount, works out the share the amount buys, and
 * posts the result once the row table's checks pass. The state holds each choice twice: as an
 * option whose key is posted, and as text in the form's values, which the rows display. One panel
 * serves all three pickers, and the picker opened last decides what it lists. The shop leads the
 * rest, since choosing it sets the total, clears the investor, reworks the ratio and loads that
 * shop's investors. After the post the form is left on success or when the outcome is unknown, and
 * kept otherwise.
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
import {CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import {FormPage, type FormState} from '@framework/form/FormPage';
import {filled, type FormRow} from '@framework/form/formTable';
import {ChoicePanel, PopupPanel} from '@framework/PopupPanel';
import {ReplyGuard} from '@framework/ReplyGuard';
import {outcomeUnknown} from '@framework/lostWrites';
import {TitleBar} from '@framework/TitleBar';
import {
  getInvestorSelect,
  getShopsSelect,
  saveInvestor,
  type InvestShopChoice,
  type InvestType,
} from '@contract/shareholders';

import {INVEST_WAYS, ratioText, shareRatio} from './investTexts';

type Field = 'shop' | 'shopTotal' | 'investor' | 'way' | 'amount' | 'ratio';
/**
 * The rows that open the panel. Each name is also a Field, so onPick can store the row's key as it
 * is.
 */
type Picker = 'shop' | 'investor' | 'way';

/** A choice of a picker: its key, the text it shows, and for a shop its total investment. */
interface Option<K> {
  /**
   * What is posted for the choice: the id of a shop or investor, or the number of a way.
   */
  key: K;
  value: string;
  totalInvestAmount?: unknown;
}

/**
 * An undefined shop, investor or way means not chosen yet, which is what the row checks test.
 * Hiding the panel does not reset picking: it goes on naming the picker opened last.
 */
interface State extends FormState<Field> {
  shops: Option<number>[];
  investors: Option<number>[];
  shop?: Option<number>;
  investor?: Option<number>;
  way?: Option<InvestType>;
  picking?: Picker;
}

/**
 * The pattern admits plain decimals such as '150' or '0.5' and refuses '-1', '1e3' and '.5'; the
 * comparison then refuses '0' and '0.00', which the pattern lets through.
 */
const isAmount = (text: string) =>
  /^\d+(\.\d+)?$/.test(text.trim()) && Number(text) > 0;

/**
 * Works the share out again from the amount and the shop, so the check needs no parsing of the
 * ratio row's text with its blanks.
 */
const ratioOf = (form: State) =>
  shareRatio(form.values.amount.trim(), form.shop?.totalInvestAmount);

/**
 * An absent total becomes NaN and fails, null becomes 0 and fails, and a numeric string such as
 * '600' passes.
 */
const hasTotal = (form: State) => {
  const total = Number(form.shop?.totalInvestAmount);
  return Number.isFinite(total) && total > 0;
};

/**
 * The rows in the order they are checked. Past the rows' own checks, nothing is posted with an
 * amount of 0 or less, a shop whose total is 0 (no share can be worked out) or a share above 100 %.
 */
export const SHAREHOLDER_FORM: readonly FormRow<Field, State>[] = [
  {
    key: 'shop',
    label: '投资门店',
    hint: '请选择',
    picker: true,
    checks: [
      {ok: (_, form) => form.shop !== undefined, toast: '请选择投资门店'},
    ],
  },
  {
    key: 'shopTotal',
    label: '门店总投资',
    hint: '请填写',
    unit: '元',
    readOnly: true,
    gapAfter: 12,
  },
  {
    key: 'investor',
    label: '投资人',
    hint: '请选择',
    picker: true,
    checks: [
      {ok: (_, form) => form.investor !== undefined, toast: '请选择投资人'},
    ],
  },
  {
    key: 'way',
    label: '投资方式',
    hint: '请选择',
    picker: true,
    checks: [
      {ok: (_, form) => form.way !== undefined, toast: '请选择投资方式'},
    ],
    gapAfter: 12,
  },
  {
    key: 'amount',
    label: '金额',
    hint: '请填写',
    unit: '元',
    keyboard: 'numeric',
    checks: [
      filled('请输入投资金额'),
      {ok: isAmount, toast: '投资金额必须大于0'},
    ],
  },
  {
    key: 'ratio',
    label: '占股比例',
    hint: '请填写',
    unit: '%',
    readOnly: true,
    checks: [
      {
        // Stands before the limit below, because without a total above 0 there is no share to
        // compare with 100.
        ok: (_, form) => hasTotal(form),
        toast: '该门店总投资为0，无法计算占股比例',
      },
      {
        // The fallback to 0 lets an undefined share through here, since the check above has
        // already dealt with its cause. 601 of 600 gives 100.17 and is stopped.
        ok: (_, form) => (ratioOf(form) ?? 0) <= 100,
        toast: '占股比例不能超过100%',
      },
    ],
  },
];

/** Registers a shareholder of a shop: who, how, and how much of the shop's investment. */
export class ShareHolderAdd extends FormPage<
  RouteParams<'ShareHolderAdd'>,
  Field,
  State
> {
  readonly formRows = SHAREHOLDER_FORM;
  state: State = {
    ...this.emptyForm(SHAREHOLDER_FORM),
    shops: [],
    investors: [],
  };
  panel = this.popupRef<PopupPanel>();
  /** The investor choices follow the shop chosen last; a reply for an earlier one is dropped. */
  private readonly investorReplies = new ReplyGuard();

  loadData(): void {
    request(getShopsSelect, {userId: AppContext.Config.userId}).then(
      reply => {
        // A reply that is not an array counts as no shops. The total is kept as received, since
        // shareRatio and hasTotal judge its form themselves.
        const shops = Array.isArray(reply) ? reply : [];
        this.setState({
          shops: shops.map((shop: InvestShopChoice) => ({
            key: Number(shop?.id),
            value: figureText(shop?.shopName),
            totalInvestAmount: shop?.totalInvestAmount,
          })),
        });
      },
      error => this.showToast(error),
    );
  }

  /**
   * The investors are requested by shop, so without one there is nothing to list and the tap only
   * asks for the shop. Rows that are not pickers pass through without effect.
   */
  onPick(key: Field): void {
    if (key === 'investor' && this.state.shop === undefined) {
      this.showToast('请选择投资门店');
      return;
    }
    if (key === 'shop' || key === 'investor' || key === 'way') {
      // The panel is shown from setState's callback, when render has already given it the choices
      // of the row tapped; shown earlier, it could open with those of the last picker.
      this.setState({picking: key}, () => this.panel.current?.show());
    }
  }

  /**
   * The share is worked out from the text handed in, because the state may still hold the previous
   * amount. With a total of 600, '150' writes '25  ' into the ratio row.
   */
  onValueChange(key: Field, text: string): void {
    if (key === 'amount') {
      this.setValue(
        'ratio',
        ratioText(shareRatio(text.trim(), this.state.shop?.totalInvestAmount)),
      );
    }
  }

  /**
   * Both render and onChoose get their list here, which keeps an index from the panel pointing at
   * the option that was displayed.
   */
  private choices(picking: Picker | undefined): readonly Option<number>[] {
    switch (picking) {
      case 'shop':
        return this.state.shops;
      case 'investor':
        return this.state.investors;
      case 'way':
        return INVEST_WAYS;
      default:
        return [];
    }
  }

  onChoose = (index: number): void => {
    const {picking} = this.state;
    const choice = this.choices(picking)[index];
    this.panel.current?.hide();
    // An index without an option, as in an empty list, closes the panel and changes nothing.
    if (!choice) {
      return;
    }
    if (picking === 'shop') {
      this.chooseShop(choice);
    } else if (picking === 'investor') {
      // The option feeds the row's check and the posted key, the value feeds the row's text;
      // setting just one would let the two disagree.
      this.setState({investor: choice});
      this.setValue('investor', choice.value);
    } else if (picking === 'way') {
      // The cast holds because with this picker the choice was taken from INVEST_WAYS, whose keys
      // are InvestType.
      this.setState({way: choice as Option<InvestType>});
      this.setValue('way', choice.value);
    }
  };

  /** A new shop drops the investor chosen for the last one and asks for its own investors. */
  private chooseShop(shop: Option<number>): void {
    // Everything that depends on the shop changes in one update, so no render pairs the new shop
    // with the old investor or ratio. The values are replaced as a whole, and the spread is what
    // keeps the way and the amount already entered.
    this.setState(state => ({
      shop,
      investor: undefined,
      investors: [],
      values: {
        ...state.values,
        shop: shop.value,
        shopTotal: `${figureText(shop.totalInvestAmount)} `,
        investor: '',
        ratio: ratioText(
          shareRatio(state.values.amount.trim(), shop.totalInvestAmount),
        ),
      },
    }));
    // The list was emptied above, so until this reply arrives the picker shows nothing rather than
    // the last shop's people.
    this.investorReplies.latest(
      request(getInvestorSelect, {leaderId: shop.key}),
      reply => {
        const investors = Array.isArray(reply) ? reply : [];
        this.setState({
          investors: investors.map(investor => ({
            key: Number(investor?.id),
            value: figureText(investor?.name),
          })),
        });
      },
      error => this.showToast(error),
    );
  }

  /**
   * The callback runs once the checks have passed, so the three choices are set by then and the
   * zeros merely satisfy the types. When nothing is submitted there is no promise, hence the
   * optional call. Amount and ratio go out as the rows show them, for example '150' and '25  '.
   */
  onConfirm = (): void => {
    const {shop, investor, way, values} = this.state;
    this.submitForm(() =>
      request(saveInvestor, {
        investamount: values.amount,
        investoruserid: investor?.key ?? 0,
        investtype: way?.key ?? 0,
        leaderid: shop?.key ?? 0,
        stockpercent: values.ratio,
      }),
    )?.then(
      reply => {
        // Compared with true itself: a reply without success, or no proper reply at all, keeps the
        // form open and shows its msg.
        if (reply?.success === true) {
          this.leaveAfterWrite();
        } else {
          this.showDialogMsg(undefined, figureText(reply?.msg));
        }
      },
      error => {
        this.showDialogMsg(undefined, error);
        // He may have been registered: the register, read again, says so, not a second tap.
        if (outcomeUnknown(error)) {
          this.leaveAfterWrite();
        }
      },
    );
  };

  render(): React.ReactNode {
    // The panel's items and its test ID follow the same picking: 'shop' gives 'shareAdd.shops',
    // and before the first picker it is 'shareAdd.nones' with no items.
    const options = this.choices(this.state.picking);
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="添加股东" />
        <ScrollView>
          {this.renderFormRows('shareAdd')}
          <TouchableOpacity
            style={styles.confirm}
            activeOpacity={CommonUtils.activeOpacity}
            accessibilityRole="button"
            onPress={this.onConfirm}
            testID="shareAdd.confirm">
            <Text style={CommonStyles.fontWhiteLarge}>确定</Text>
          </TouchableOpacity>
        </ScrollView>
        <ChoicePanel
          ref={this.panel}
          items={options.map(option => option.value)}
          onSelect={this.onChoose}
          testID={`shareAdd.${this.state.picking ?? 'none'}s`}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  confirm: {
    margin: 24,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#486EF9',
  },
});
