/*
 * Shows one staff member's cash commission for a period. listRequest describes a paged request
 * whose reply feeds two places: the page of orders goes to the list, while onReply copies the
 * header figures and the commission tiers into state. _renderHeader draws the figures from that
 * state, _renderItem draws one card per order, and renderOverlay holds the dialog that
 * onTiersPress opens through tiersDialog. The button and the dialog both read state.tiers, so the
 * dialog can open only after a reply has supplied tiers.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import type {RouteParams} from '@shell/routeParams';
import {listState, mainPage} from '@framework/BaseListPage';
import {figureText, pickFields} from '@framework/figures';
import {OverlayDialog} from '@framework/OverlayDialog';
import {firstPeriod} from '@framework/period/periodParams';
import {SummaryRow, SummaryRows} from '@framework/SummaryRow';
import {
  GetSingleSubBonusDetail,
  type PerformanceOrder,
  type StaffBonusDetail,
} from '@contract/performance';

import {PerformanceOrderCard} from './PerformanceOrderCard';
import {manualOrdersTarget} from './performanceRoutes';
import {commissionTiers, type Tier} from './performanceTexts';
import {StaffDetailPage, type StaffDetailState} from './StaffDetailPage';
import {StaffHead} from './StaffHead';

/**
 * The reply's fields that are kept in state.header. A new figure in the header starts here, since
 * pickFields is handed this list; `as const` keeps the literal names that Header is derived from.
 */
const HEADER_FIELDS = [
  'shopName',
  'headerImg',
  'name',
  'position',
  'bonus',
  'totalPrice',
  'totalNum',
  'cashPayPrice',
  'cashNum',
  'memberPayPrice',
  'memberNum',
  'handInputPrice',
  'handInputNum',
] as const;

/**
 * Derived from the list above, so the type and the copied fields cannot drift apart, and a name
 * that StaffBonusDetail lacks does not compile.
 */
type Header = Pick<StaffBonusDetail, (typeof HEADER_FIELDS)[number]>;

interface State extends StaffDetailState<PerformanceOrder, Header> {
  /**
   * Empty until a reply brings tiers. The dialog shows a tier's key as an amount in 元 and its
   * value as a percentage.
   */
  tiers: Tier[];
}

/**
 * Built once when the module loads and reused on every render, which works because React elements
 * are immutable.
 */
const arrow = (
  <Image
    source={CommonUtils.getNativeIcon('icon_click_tag')}
    style={CommonStyles.clickImgTag}
  />
);

/** One staff member's cash commission: his tiers, the performance behind it and his platform orders. */
export class CommissionSonDetail extends StaffDetailPage<
  RouteParams<'CommissionSonDetail'>,
  PerformanceOrder,
  Header,
  State
> {
  /**
   * Field initialisers run after the base constructor, so this.params must already be set there
   * for firstPeriod to read it. The header starts as an empty object, which leaves every figure
   * undefined until the first reply.
   */
  state: State = {
    ...listState<PerformanceOrder>(),
    ...firstPeriod(this.params),
    header: {},
    tiers: [],
  };
  tiersDialog = this.popupRef<OverlayDialog>();

  listRequest() {
    // The parameters come from a function of the page, so staff, shop and dates are read when it
    // is called, not when the request is described. The spreads are ordered: should two of them
    // share a name, the later one wins.
    return mainPage(
      GetSingleSubBonusDetail,
      page => ({
        ...this.staff(),
        pageSize: page.pageSize,
        pageIndex: page.pageIndex,
        ...this.shop(),
        ...this.dates(),
      }),
      {
        // The orders sit one level down in the reply, beside the header figures; a null reply
        // yields undefined here instead of throwing.
        at: reply => reply?.pagedResultDto,
        failure: this.failure,
        // Header and tiers go into one setState, so the figures and the tiers on screen come from
        // the same reply.
        onReply: reply =>
          this.setState({
            header: pickFields(reply, HEADER_FIELDS),
            tiers: commissionTiers(reply?.shopCashBonusDto?.targetRatioStr),
          }),
      },
    );
  }

  /**
   * An arrow property, so `this` stays bound when it is passed as onPress. With no tiers the press
   * does nothing, which keeps an empty dialog from opening.
   */
  onTiersPress = (): void => {
    if (this.state.tiers.length > 0) {
      this.tiersDialog.current?.show();
    }
  };

  /**
   * Hands over the period parameters taken from the current state together with this staff
   * member's id, so the target page is opened for the same person.
   */
  onManualOrdersPress = (): void => {
    this.open(
      manualOrdersTarget(
        CommonUtils.getHeaderParam(this.state),
        this.subUserId,
      ),
    );
  };

  _renderHeader(): React.ReactElement {
    const {header} = this.state;
    // Binds a figure to its count and units: line('现金支付', 120, 3, 'cash') formats 120 with ' 元'
    // and 3 with ' 单' under the testID commission.detail.cash.
    const line = (
      label: string,
      amount: unknown,
      count: unknown,
      id: string,
    ) => (
      <SummaryRow
        label={label}
        amount={figureText(amount, ' 元')}
        counts={[figureText(count, ' 单')]}
        testID={`commission.detail.${id}`}
      />
    );
    return (
      <View>
        <View style={styles.panel}>
          <Text style={[CommonStyles.fontGray, styles.shop]}>
            {'所属：' + figureText(header.shopName)}
          </Text>
          <View style={CommonStyles.divider} />
          <StaffHead
            headerImg={header.headerImg}
            name={header.name}
            position={header.position}
            below={
              <Text
                style={CommonStyles.fontPurple}
                testID="commission.detail.bonus">
                {'提成 ' + figureText(header.bonus) + '元'}
              </Text>
            }
            right={
              <TouchableOpacity
                style={styles.tiersButton}
                activeOpacity={CommonUtils.activeOpacity}
                onPress={this.onTiersPress}
                accessibilityRole="button"
                testID="commission.detail.tiers">
                <Text style={CommonStyles.fontWhite}>提成方式</Text>
              </TouchableOpacity>
            }
          />
        </View>
        <View style={styles.figures}>
          <SummaryRows>
            {line(
              'Quilvane总订单业绩',
              header.totalPrice,
              header.totalNum,
              'total',
            )}
            {line('现金支付', header.cashPayPrice, header.cashNum, 'cash')}
            {line(
              '会员消费',
              header.memberPayPrice,
              header.memberNum,
              'member',
            )}
            {line(
              '手输总业绩',
              header.handInputPrice,
              header.handInputNum,
              'handInput',
            )}
          </SummaryRows>
        </View>
        {this.renderHeading(
          '平台订单',
          <TouchableOpacity
            style={styles.manual}
            activeOpacity={CommonUtils.activeOpacity}
            onPress={this.onManualOrdersPress}
            accessibilityRole="link"
            testID="commission.detail.manual">
            <Text style={CommonStyles.fontBlue}>查看手输订单</Text>
            {arrow}
          </TouchableOpacity>,
        )}
      </View>
    );
  }

  /**
   * The commission variant leaves out the hairdresser, who is the person this page is already
   * about.
   */
  _renderItem(row: PerformanceOrder, index: number): React.ReactNode {
    return (
      <PerformanceOrderCard
        row={row}
        variant="commission"
        testID={`commission.order.${index}`}
      />
    );
  }

  /**
   * The dialog is part of the tree whether or not it is open, because show and dismiss work
   * through its ref. A tier with key 1000 and value 5 reads "1000元" on the left and "5%" on the
   * right. Index keys suffice, as the rows hold no state and the tiers are replaced as a whole.
   */
  renderOverlay(): React.ReactNode {
    return (
      <OverlayDialog
        ref={this.tiersDialog}
        contentStyle={styles.dialog}
        accessibilityLabel="提成方式"
        testID="commission.tiersDialog">
        <Text
          style={[CommonStyles.fontBlueLarge, styles.dialogTitle]}
          accessibilityRole="header">
          提成方式
        </Text>
        {this.state.tiers.map((tier, index) => (
          <View
            style={styles.tier}
            key={index}
            testID={`commission.tier.${index}`}>
            <Text style={[CommonStyles.fontBlack, styles.grow]}>
              {tier.key + '元'}
            </Text>
            <Text style={CommonStyles.fontBlack}>{tier.value + '%'}</Text>
          </View>
        ))}
        <View style={CommonStyles.divider} />
        <TouchableOpacity
          style={styles.confirm}
          activeOpacity={CommonUtils.activeOpacity}
          onPress={() => this.tiersDialog.current?.dismiss()}
          accessibilityRole="button"
          testID="commission.tiersDialog.confirm">
          <Text style={CommonStyles.fontBlueLarge}>确定</Text>
        </TouchableOpacity>
      </OverlayDialog>
    );
  }
}

/**
 * The dialog's width is worked out once, at module load: a screen 400 wide gives 320. In a tier
 * row `grow` takes the spare width and so pushes the percentage to the right edge.
 */
const styles = StyleSheet.create({
  panel: {backgroundColor: Colors.white, paddingHorizontal: 12},
  shop: {paddingVertical: 10},
  tiersButton: {
    backgroundColor: Colors.purple,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  figures: {
    margin: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.purple,
    overflow: 'hidden',
  },
  manual: {flexDirection: 'row', alignItems: 'center'},
  dialog: {width: CommonUtils.screen.width * 0.8, paddingTop: 16},
  dialogTitle: {textAlign: 'center', marginBottom: 12},
  tier: {flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 8},
  grow: {flex: 1},
  confirm: {height: 44, alignItems: 'center', justifyContent: 'center'},
});
