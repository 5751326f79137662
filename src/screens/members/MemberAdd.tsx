import React from 'react';
import {ScrollView, View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {figureText} from '@framework/figures';
import {toastUnshownFailure} from '@framework/postWrite';
import {FormPage, type FormState} from '@framework/form/FormPage';
import {filled, type FormRow} from '@framework/form/formTable';
import {ChoicePanel, PopupPanel} from '@framework/PopupPanel';
import {scopeParams} from '@framework/scope';
import {TitleBar} from '@framework/TitleBar';
import {
  AddHandInputMember,
  GetAllLeaderCardSku,
  queryMember,
  type CardSku,
} from '@contract/members';

import {amountRowOf} from './memberRoutes';

type Field = 'type' | 'phone' | 'name' | 'amount';

/**
 * `selected` is kept beside the form values because the type row holds just the card's name, while
 * the request needs its id and the amount row its leaderCardType.
 */
interface State extends FormState<Field> {
  cardTypes: CardSku[];
  selected?: CardSku;
}

/** The rows in the order they are checked; the amount row follows the chosen card type. */
export const MEMBER_FORM: readonly FormRow<Field, State>[] = [
  {
    key: 'type',
    label: '会员类型',
    hint: '请选择',
    picker: true,
    checks: [
      {ok: (_, form) => form.selected !== undefined, toast: '请选择会员卡类型'},
    ],
  },
  {
    key: 'phone',
    label: '手机号',
    hint: '请填写',
    keyboard: 'numeric',
    checks: [filled('请输入手机号')],
  },
  {key: 'name', label: '姓名', hint: '请填写', checks: [filled('请输入姓名')]},
  {
    key: 'amount',
    // Label and unit are functions of the form so that they follow the current choice: type 2
    // gives 剩余次数 with 次, type 1 gives 剩余金额 with 元. Before a choice amountRowOf receives undefined.
    label: form => amountRowOf(form.selected?.leaderCardType).label,
    unit: form => amountRowOf(form.selected?.leaderCardType).unit,
    hint: '请填写',
    keyboard: 'numeric',
    checks: [filled('请输入金额')],
  },
];

/** Enters an existing member by hand into a shop: card type, phone, name and what is left. */
export class MemberAdd extends FormPage<
  RouteParams<'MemberAdd'>,
  Field,
  State
> {
  readonly formRows = MEMBER_FORM;
  state: State = {...this.emptyForm(MEMBER_FORM), cardTypes: []};
  panel = this.popupRef<PopupPanel>();

  loadData(): void {
    request(GetAllLeaderCardSku, scopeParams(this.params, ['leaderId']))
      .then(cardTypes => {
        if (Array.isArray(cardTypes)) {
          this.setState({cardTypes});
        }
      })
      // A refusal's dialog has told of it; a lost connection is told in a toast.
      .catch(error => toastUnshownFailure(this, error));
  }

  onPick(): void {
    this.panel.current?.show();
  }

  /**
   * The index counts in cardTypes, which works because render builds the panel's items from that
   * array unfiltered and in the same order. Filtering or sorting only one of them would select the
   * wrong card.
   */
  onTypeSelect = (index: number): void => {
    const selected = this.state.cardTypes[index];
    // The shown name and the selected entry have to change together, or the row would name one
    // card and the import send another.
    this.setValue('type', figureText(selected?.cardSkuName));
    this.setState({selected});
    this.panel.current?.hide();
  };

  /** The member last sent, while its outcome may be unknown. */
  private sent?: {phone: string; type: string};

  componentDidMount(): void {
    super.componentDidMount();
    this.rereadAfterLostWrite(() => this.findSent());
  }

  /**
   * After an add whose reply was lost: a member of that phone with that card type in the shops means
   * it was done, and the form ends as if its reply had come; otherwise it stays, to be sent again.
   */
  private async findSent(): Promise<void> {
    const sent = this.sent;
    if (!sent) {
      return;
    }
    const hits = await request(queryMember, {keyword: sent.phone}).catch(
      () => undefined,
    );
    const added =
      Array.isArray(hits) &&
      hits.some(
        hit =>
          figureText(hit?.phoneNumber) === sent.phone &&
          figureText(hit?.cardSkuName) === sent.type,
      );
    if (added) {
      this.leaveAfterWrite();
      this.showToast('导入成功');
    }
  }

  onDone = (): void => {
    const {selected, values} = this.state;
    this.sent = {
      phone: values.phone,
      type: figureText(selected?.cardSkuName),
    };
    this.submitForm(() =>
      request(AddHandInputMember, {
        leaderCardSkuId: selected?.id ?? 0,
        phone: values.phone,
        name: values.name,
        baNum: values.amount,
      }).then(result => {
        if (result?.success === true) {
          this.leaveAfterWrite();
          this.showToast('导入成功');
        } else {
          this.showDialogMsg(undefined, figureText(result?.msg));
        }
      }),
    )
      // The request layer's dialog tells of a refusal, a toast of a lost connection; the form keeps
      // what was typed.
      ?.catch(error => toastUnshownFailure(this, error));
  };

  render(): React.ReactNode {
    const {cardTypes} = this.state;
    return (
      <View style={CommonStyles.container}>
        <TitleBar
          title="会员导入"
          rightText="完成"
          onRightClick={this.onDone}
        />
        <ScrollView>{this.renderFormRows('member.add')}</ScrollView>
        <ChoicePanel
          ref={this.panel}
          items={cardTypes.map(cardType => figureText(cardType?.cardSkuName))}
          onSelect={this.onTypeSelect}
          testID="member.add.types"
        />
      </View>
    );
  }
}
