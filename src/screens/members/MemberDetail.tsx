/*
 * Reads one member card by the id in the route parameters and keeps nine fields of the reply in
 * state. Rendering works from that state alone: until the first reply arrives it draws the empty
 * card, and each later read replaces the picked fields. The two record tabs get the card id as
 * parameters of their own instead of sharing this state.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {BasePage} from '@framework/BasePage';
import {figureText, pickFields} from '@framework/figures';
import {TitleBar} from '@framework/TitleBar';
import {TopTabs, type TopTab} from '@framework/TopTabs';
import {getCardInfoByCardId, type CardInfo} from '@contract/members';

import {CardConsumeTab} from './CardConsumeTab';
import {CardRechargeTab} from './CardRechargeTab';
import {cardValue, isStoredValueCard} from './cardTexts';
import {GradientBand} from './GradientBand';
import {MemberBlock} from './MemberBlock';

/**
 * Serves as both the run-time list of fields copied from the reply and the source of the State
 * type. A name added here must also be added to EMPTY_CARD, or the file no longer compiles.
 */
const CARD_FIELDS = [
  'userName',
  'headImage',
  'phoneNumber',
  'cardSkuName',
  'shopName',
  'leaderCardType',
  'balance',
  'remainNum',
  'memberNo',
] as const;

type State = {[K in (typeof CARD_FIELDS)[number]]: CardInfo[K] | ''};

const EMPTY_CARD: State = {
  userName: '',
  headImage: '',
  phoneNumber: '',
  cardSkuName: '',
  shopName: '',
  leaderCardType: '',
  balance: '',
  remainNum: '',
  memberNo: '',
};

const DETAIL_TABS: readonly TopTab[] = [
  {key: 'consume', title: '消费记录'},
  {key: 'recharge', title: '充值记录'},
];

/** One member card: its holder and what is left on it, above its consumption and recharge records. */
export class MemberDetail extends BasePage<RouteParams<'MemberDetail'>, State> {
  state: State = EMPTY_CARD;

  componentDidMount(): void {
    super.componentDidMount();
    // A recharge whose reply was lost may have changed the balance.
    this.rereadAfterLostWrite(() => this.readCard());
  }

  loadData(): void {
    // The promise can be dropped because readCard turns a failed request into a toast itself.
    this.readCard();
  }

  /**
   * A failed read leaves state untouched, so a failed reread keeps the earlier card on screen.
   */
  private readCard(): Promise<void> {
    return request(getCardInfoByCardId, {cardId: this.cardId()}).then(
      reply => this.setState(pickFields(reply, CARD_FIELDS) as State),
      error => this.showToast(error),
    );
  }

  private cardId(): number {
    // Missing parameters or a missing id give 0, and the request is still sent with that value.
    return this.params?.id ?? 0;
  }

  /**
   * As an arrow property this keeps its `this` and stays the same function across renders. Any key
   * other than 'consume' gets the recharge tab, the only one that also needs leaderId.
   */
  renderScene = (tab: TopTab): React.ReactNode => {
    const id = this.cardId();
    return tab.key === 'consume' ? (
      <CardConsumeTab params={{id}} />
    ) : (
      <CardRechargeTab params={{id, leaderId: this.params?.leaderId}} />
    );
  };

  render(): React.ReactNode {
    const card = this.state;
    // The first argument is negated: it is true for a card that does not store value.
    const value = cardValue(
      !isStoredValueCard(card.leaderCardType),
      card.balance,
      card.remainNum,
    );
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="会员信息" />
        <GradientBand from="#e8732a" to="#ffe596" style={styles.band}>
          <View style={styles.pill}>
            <Text
              style={CommonStyles.fontWhiteLarger}
              testID="memberDetail.shop">
              {'所属: ' + figureText(card.shopName)}
            </Text>
          </View>
        </GradientBand>
        <MemberBlock
          headImage={card.headImage}
          name={card.userName}
          cardSkuName={card.cardSkuName}
          phone={card.phoneNumber}
          label={value.label}
          value={value.value}
          valueStyle={CommonStyles.fontYellowLarge}
          testID="memberDetail.card"
        />
        <TopTabs
          tabs={DETAIL_TABS}
          renderScene={this.renderScene}
          testID="memberDetail.tabs"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: {height: 80, alignItems: 'center', justifyContent: 'center'},
  pill: {
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
});
