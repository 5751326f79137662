import React from 'react';
import {ScrollView, View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {request} from '@shell/request';
import {BasePage} from '@framework/BasePage';
import {figureText} from '@framework/figures';
import {FormItem} from '@framework/FormItem';
import {PopupList, PopupPanel, popupListHeight} from '@framework/PopupPanel';
import {TitleBar} from '@framework/TitleBar';
import {
  AddHandInputMember,
  GetAllLeaderCardSku,
  type CardSku,
} from '@contract/members';

import {amountRowOf, memberFormProblem} from './memberRoutes';

interface Params {
  leaderId?: number;
}

interface State {
  cardTypes: CardSku[];
  selected?: CardSku;
}

/** Enters an existing member by hand into a shop: card type, phone, name and what is left. */
export class MemberAdd extends BasePage<Params, State> {
  state: State = {cardTypes: []};
  panel: PopupPanel | null = null;
  typeItem: FormItem | null = null;
  phoneItem: FormItem | null = null;
  nameItem: FormItem | null = null;
  amountItem: FormItem | null = null;
  /** True while an import is on its way: "完成" then sends nothing more. */
  private posting = false;

  loadData(): void {
    request(GetAllLeaderCardSku, {leaderId: this.params?.leaderId as number})
      .then(cardTypes => {
        if (Array.isArray(cardTypes)) {
          this.setState({cardTypes});
        }
      })
      .catch(() => undefined);
  }

  canGoBack(): boolean {
    if (this.panel?.isShow()) {
      this.panel.hide();
      return false;
    }
    return true;
  }

  onTypeSelect = (index: number): void => {
    const selected = this.state.cardTypes[index];
    this.typeItem?.setItemValue(figureText(selected?.cardSkuName));
    this.setState({selected});
    this.panel?.hide();
  };

  onDone = (): void => {
    if (this.posting) {
      return;
    }
    const {selected} = this.state;
    const form = {
      cardChosen: selected !== undefined,
      phone: this.phoneItem?.getItemValue() ?? '',
      name: this.nameItem?.getItemValue() ?? '',
      amount: this.amountItem?.getItemValue() ?? '',
    };
    const problem = memberFormProblem(form);
    if (problem !== undefined) {
      this.showToast(problem);
      return;
    }
    this.posting = true;
    request(AddHandInputMember, {
      leaderCardSkuId: selected?.id as number,
      phone: form.phone,
      name: form.name,
      baNum: form.amount,
    })
      .then(result => {
        if (result?.success === true) {
          this.onLeftClick();
          this.showToast('导入成功');
        } else {
          this.showDialogMsg(undefined, figureText(result?.msg));
        }
      })
      // The request layer has shown the failure; the form keeps what was typed.
      .catch(() => undefined)
      .finally(() => {
        this.posting = false;
      });
  };

  render(): React.ReactNode {
    const {cardTypes, selected} = this.state;
    const amountRow = amountRowOf(selected?.leaderCardType);
    return (
      <View style={CommonStyles.container}>
        <TitleBar
          title="会员导入"
          rightText="完成"
          onRightClick={this.onDone}
        />
        <ScrollView>
          <FormItem
            ref={item => {
              this.typeItem = item;
            }}
            textLeft="会员类型"
            hint="请选择"
            clickMod
            onItemClick={() => this.panel?.show()}
            testID="member.add.type"
          />
          <FormItem
            ref={item => {
              this.phoneItem = item;
            }}
            textLeft="手机号"
            hint="请填写"
            keyboardType="numeric"
            testID="member.add.phone"
          />
          <FormItem
            ref={item => {
              this.nameItem = item;
            }}
            textLeft="姓名"
            hint="请填写"
            testID="member.add.name"
          />
          <FormItem
            ref={item => {
              this.amountItem = item;
            }}
            textLeft={amountRow.label}
            textRight={amountRow.unit}
            hint="请填写"
            keyboardType="numeric"
            testID="member.add.amount"
          />
        </ScrollView>
        <PopupPanel
          ref={panel => {
            this.panel = panel;
          }}
          modalBoxHeight={popupListHeight(cardTypes.length)}>
          <PopupList
            items={cardTypes.map(cardType => figureText(cardType?.cardSkuName))}
            onSelect={this.onTypeSelect}
            testID="member.add.types"
          />
        </PopupPanel>
      </View>
    );
  }
}
