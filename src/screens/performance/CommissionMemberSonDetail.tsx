/*
 * Shows a staff member's card commission as a header over the paged recharges behind it. A single
 * request serves both: the list is read from inside the reply, and the header's fields are picked
 * from its top level into the state. Pressing a recharge opens the member's card with this list's
 * shop and chain.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import type {RouteParams} from '@shell/routeParams';
import {mainPage} from '@framework/BaseListPage';
import {figureText, pickFields} from '@framework/figures';
import {memberDetailTarget} from '@framework/memberCard';
import {
  GetSingleSubMemberBonus,
  type CommissionRecharge,
  type StaffCardBonusDetail,
} from '@contract/performance';

import {CardBonusLines} from './CommissionParts';
import {RechargeItem} from './RechargeItem';
import {StaffDetailPage} from './StaffDetailPage';
import {StaffHead} from './StaffHead';

/**
 * Serves both as the list of fields copied at run time and as the source of the Header type, so a
 * field added here reaches both.
 */
const HEADER_FIELDS = [
  'headerImg',
  'subName',
  'position',
  'shopName',
  'chargePrice',
  'chargeNum',
  'sellPrice',
  'sellNum',
] as const;

type Header = Pick<StaffCardBonusDetail, (typeof HEADER_FIELDS)[number]>;

/** One staff member's member-card commission: the two commissions and the recharges behind them. */
export class CommissionMemberSonDetail extends StaffDetailPage<
  RouteParams<'CommissionMemberSonDetail'>,
  CommissionRecharge,
  Header
> {
  listRequest() {
    return mainPage(
      GetSingleSubMemberBonus,
      page => ({
        ...this.staff(),
        pageIndex: page.pageIndex,
        pageSize: page.pageSize,
        ...this.shop(),
        ...this.dates(),
      }),
      {
        // The page of recharges sits under resultDto; a null reply yields undefined here instead
        // of throwing.
        at: reply => reply?.resultDto,
        failure: this.failure,
        // Picking the fields keeps the recharges out of the header state, as the list already
        // holds them.
        onReply: reply =>
          this.setState({header: pickFields(reply, HEADER_FIELDS)}),
      },
    );
  }

  /** The card, with the shop and chain of this list, so that a recharge there is booked to them. */
  openCard(row: CommissionRecharge): void {
    // leaderUserId is added by hand, next to what shop() gives.
    const target = memberDetailTarget(row?.userMemberCardId, {
      ...this.shop(),
      leaderUserId: this.leaderUserId,
    });
    // Without a target the press has no effect.
    if (target) {
      this.open(target);
    }
  }

  _renderHeader(): React.ReactElement {
    // Its fields may be missing or of an unexpected type, so the shop name goes through figureText
    // before it is joined to the label.
    const {header} = this.state;
    return (
      <View>
        <View style={styles.panel}>
          <StaffHead
            headerImg={header.headerImg}
            name={header.subName}
            position={header.position}
            below={
              <Text style={CommonStyles.fontGray}>
                {'所属：' + figureText(header.shopName)}
              </Text>
            }
          />
          <View style={CommonStyles.divider} />
          <CardBonusLines figures={header} testID="cardBonus.detail" />
        </View>
        {this.renderHeading('充值订单')}
      </View>
    );
  }

  _renderItem(row: CommissionRecharge, index: number): React.ReactNode {
    return (
      <RechargeItem
        row={row}
        variant="commission"
        onPress={() => this.openCard(row)}
        testID={`cardBonus.order.${index}`}
      />
    );
  }
}

const styles = StyleSheet.create({
  panel: {backgroundColor: Colors.white, paddingHorizontal: 12},
});
