/*
 * Draws the pieces of the commission screens: chain headers, a shop card, staff rows and the sums
 * above staff lists, for cash and for card commissions. The components keep no state; figures and
 * press handlers come in as props. Chain headers take their figures from the chain's reply, while
 * staff headers add up the rows they are given. Both card layouts, panes and lines, show the same
 * four figures, and testIDs are built by adding a suffix to the one passed in.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {FigureCard, FigurePane} from '@framework/FigureCard';
import {exactSum, figureText} from '@framework/figures';
import {DotCard} from '@framework/ShopCard';
import {SummaryRow, SummaryRows} from '@framework/SummaryRow';
import {TotalsBand} from '@framework/TotalsBand';
import type {
  CardBonusFigures,
  CashBonusChain,
  StaffBonusRow,
  StaffCardBonusRow,
} from '@contract/performance';

import {moneyText, twoDecimalSum} from './performanceTexts';
import {StaffHead} from './StaffHead';

/**
 * One element shared by the header and the staff rows. It is created when the module loads, so the
 * icon is looked up once.
 */
const arrow = (
  <Image
    source={CommonUtils.getNativeIcon('icon_click_tag')}
    style={CommonStyles.clickImgTag}
  />
);

/** A staff row, tappable as a whole. */
function StaffButton({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      style={styles.staff}
      activeOpacity={CommonUtils.activeOpacity}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

// ---- Cash commission

/** The chain's staff commission: the total of hairdressers and assistants, then each of the two. */
export function CashChainHeader({
  reply,
  onPress,
}: {
  /**
   * Partial because the header is also drawn with an empty object before the first reply.
   */
  reply: Partial<CashBonusChain>;
  onPress: () => void;
}): React.JSX.Element {
  // The total is added up from the two parts shown below it. Money is summed with twoDecimalSum
  // and people with exactSum, so the two kinds of figure must not be swapped between them.
  const total = twoDecimalSum([reply.cutBonus, reply.assBonus]);
  const people = exactSum([reply.cutNum, reply.assNum]);
  return (
    <View style={styles.panel}>
      <TouchableOpacity
        style={styles.headLine}
        activeOpacity={CommonUtils.activeOpacity}
        onPress={onPress}
        accessibilityRole="button"
        testID="commission.total">
        <Text style={[CommonStyles.fontPurpleLarge, styles.grow]}>
          {`员工提成 ${total} 元  数量 ${people} 人`}
        </Text>
        {arrow}
      </TouchableOpacity>
      <View style={CommonStyles.divider} />
      <SummaryRows>
        <SummaryRow
          label="发型师"
          amount={figureText(reply.cutBonus, ' 元')}
          counts={[figureText(reply.cutNum, ' 人')]}
          testID="commission.cut"
        />
        <SummaryRow
          label="助理"
          amount={figureText(reply.assBonus, ' 元')}
          counts={[figureText(reply.assNum, ' 人')]}
          testID="commission.ass"
        />
      </SummaryRows>
    </View>
  );
}

export function CashStaffHeader({
  rows,
}: {
  rows: readonly Partial<StaffBonusRow>[];
}): React.JSX.Element {
  // The totals cover just the rows passed in. A missing row or bonus is handed on as undefined,
  // yet the row still counts as a person: three rows with one bonus missing still read 3 people.
  return (
    <TotalsBand
      amount={twoDecimalSum(rows.map(row => row?.bonus))}
      number={rows.length}
      unit=" 人"
      testID="commission.staff.totals"
    />
  );
}

export function CashStaffRow({
  row,
  onPress,
  testID,
}: {
  row: Partial<StaffBonusRow>;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // The row may be null or lack fields, so each read is optional and text goes through figureText
  // before it is joined. The bonus has a testID of its own, the row's followed by .bonus.
  return (
    <StaffButton onPress={onPress} testID={testID}>
      <Text style={[CommonStyles.fontGray, styles.shop]}>
        {'所属：' + figureText(row?.shopName)}
      </Text>
      <View style={CommonStyles.divider} />
      <StaffHead
        headerImg={row?.headerImg}
        name={row?.name}
        position={row?.position}
        below={
          <Text style={CommonStyles.fontPurple} testID={`${testID}.bonus`}>
            {'提成 ' + figureText(row?.bonus) + '元'}
          </Text>
        }
        right={arrow}
      />
    </StaffButton>
  );
}

// ---- Card commission

/** "充值提成" and "售卡提成", each over its money and people. */
export function CardBonusPanes({
  figures,
  testID,
}: {
  figures: Partial<CardBonusFigures>;
  testID: string;
}): React.JSX.Element {
  // A fragment, so that the two panes become direct children of the surrounding FigureCard, which
  // lays them out. figures may be missing altogether here, unlike in CardBonusLines.
  return (
    <>
      <FigurePane
        label="充值提成"
        amount={figures?.chargePrice}
        count={figures?.chargeNum}
        unit=" 人"
        testID={`${testID}.charge`}
      />
      <FigurePane
        label="售卡提成"
        amount={figures?.sellPrice}
        count={figures?.sellNum}
        unit=" 人"
        testID={`${testID}.sell`}
      />
    </>
  );
}

export function CardChainHeader({
  reply,
  onPress,
}: {
  reply: Partial<CardBonusFigures>;
  onPress: () => void;
}): React.JSX.Element {
  // The card and its panes share one prefix: the whole card is cardBonus.total and its first pane
  // cardBonus.total.charge. The outer view only adds the margin around the card.
  return (
    <View style={styles.card}>
      <FigureCard
        onPress={onPress}
        style={styles.rounded}
        testID="cardBonus.total">
        <CardBonusPanes figures={reply} testID="cardBonus.total" />
      </FigureCard>
    </View>
  );
}

export function CardShopCard({
  row,
  onPress,
  testID,
}: {
  row: Partial<CardBonusFigures & {shopName: string}>;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // Turned into text first, so a missing or malformed name does not reach the title as it is.
  const shopName = figureText(row?.shopName);
  // The press handler goes to the inner card only and is not passed to the titled frame around it.
  return (
    <DotCard title={shopName}>
      <FigureCard onPress={onPress} testID={testID}>
        <CardBonusPanes figures={row} testID={testID} />
      </FigureCard>
    </DotCard>
  );
}

/** A label with money and people on one line, as the staff lists show both card commissions. */
export function CardBonusLines({
  figures,
  testID,
}: {
  /**
   * The values are unknown because the detail screen passes fields picked from a reply; figureText
   * turns them into text. The object itself must exist, since its fields are read without a null
   * check.
   */
  figures: Partial<Record<keyof CardBonusFigures, unknown>>;
  testID: string;
}): React.JSX.Element {
  return (
    <SummaryRows>
      <SummaryRow
        label="充值提成"
        amount={figureText(figures.chargePrice, ' 元')}
        counts={[figureText(figures.chargeNum, ' 人')]}
        testID={`${testID}.charge`}
      />
      <SummaryRow
        label="售卡提成"
        amount={figureText(figures.sellPrice, ' 元')}
        counts={[figureText(figures.sellNum, ' 人')]}
        testID={`${testID}.sell`}
      />
    </SummaryRows>
  );
}

/** The staff list's sums, each over its money (at most two decimals) and people. */
export function CardStaffHeader({
  rows,
}: {
  rows: readonly Partial<StaffCardBonusRow>[];
}): React.JSX.Element {
  // For the numbers of people only; the money fields go through moneyText below. A null row adds
  // an undefined entry instead of throwing.
  const sum = (field: keyof CardBonusFigures) =>
    exactSum(rows.map(row => row?.[field]));
  // No onPress is given, as these sums open nothing. The results are shaped like a single set of
  // figures, which lets the same panes show a list's sums and a shop's own figures.
  return (
    <FigureCard style={styles.band} testID="cardBonus.staff.totals">
      <CardBonusPanes
        figures={{
          chargePrice: moneyText(rows.map(row => row?.chargePrice)),
          chargeNum: sum('chargeNum'),
          sellPrice: moneyText(rows.map(row => row?.sellPrice)),
          sellNum: sum('sellNum'),
        }}
        testID="cardBonus.staff.totals"
      />
    </FigureCard>
  );
}

export function CardStaffRow({
  row,
  onPress,
  testID,
}: {
  row: Partial<StaffCardBonusRow>;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  // CardBonusLines needs an object, so a null row is replaced by an empty one, while StaffHead
  // gets its fields through optional reads. The name is in subName here, where a cash row has it
  // in name.
  return (
    <StaffButton onPress={onPress} testID={testID}>
      <StaffHead
        headerImg={row?.headerImg}
        name={row?.subName}
        position={row?.position}
        below={
          <Text style={CommonStyles.fontGray}>
            {'所属：' + figureText(row?.shopName)}
          </Text>
        }
        right={arrow}
      />
      <View style={CommonStyles.divider} />
      <CardBonusLines figures={row ?? {}} testID={testID} />
    </StaffButton>
  );
}

/**
 * The panel hides its overflow so that its contents are clipped to the rounded border. grow lets
 * the headline text take the free width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    margin: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  headLine: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 15,
  },
  grow: {flex: 1},
  card: {paddingHorizontal: 12, paddingTop: 12},
  rounded: {borderRadius: 8},
  staff: {backgroundColor: Colors.white, paddingHorizontal: 12},
  shop: {paddingVertical: 10},
  band: {backgroundColor: Colors.background},
});
