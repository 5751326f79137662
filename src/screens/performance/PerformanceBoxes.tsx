/*
 * Turns a performance summary into titled boxes and draws them. boxLines does the mapping without
 * any rendering: it returns box numbers, titles and lines that still carry raw amounts and counts.
 * PerformanceBoxes calls it on each render, formats the values with figureText and passes the
 * number of a pressed box to onPress, leaving the navigation to its parent.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {exactSum, figureText} from '@framework/figures';
import type {
  HandInputDetail,
  PerformanceSummary,
  SkuItemDetail,
} from '@contract/performance';

import type {PerformanceBox} from './performanceRoutes';
import {sourceName} from './performanceTexts';

/**
 * Amount and count are `unknown` because they are passed on as the reply held them; formatting
 * waits until the line is drawn.
 */
interface Line {
  label: string;
  amount: unknown;
  count: unknown;
  /**
   * Applies to the count only, as the amount is always drawn with ' 元'. It travels with the line
   * because box 2 counts people (人) and the others count orders (单). The leading space is part of
   * the text.
   */
  unit: string;
}

/**
 * Makes a list from the reply safe to map over. Anything but an array becomes an empty list, and
 * an entry that is not an object becomes {} rather than being dropped, so length and positions
 * hold: [{price: 5}, null] gives [{price: 5}, {}]. The null test is needed because typeof null is
 * 'object'. T is not checked at run time.
 */
function listOf<T>(value: unknown): Partial<T>[] {
  return Array.isArray(value)
    ? value.map(item => (typeof item === 'object' && item !== null ? item : {}))
    : [];
}

/** The lines of each box, from a summary as it came; box 4 is left out without hand-entered orders. */
export function boxLines(
  summary: Partial<PerformanceSummary>,
): {box: PerformanceBox; title: string; lines: Line[]}[] {
  // Guards against a null summary at run time, although the type does not allow one.
  const s = summary ?? {};
  const handInput = listOf<HandInputDetail>(s.handInputDetailList);
  // Boxes 1 to 3 are present even for an empty summary, whose amounts and counts are then
  // undefined. Box 3 takes one line per project from the reply; without projects it keeps its
  // title, which can still be pressed, over no lines.
  const boxes: {box: PerformanceBox; title: string; lines: Line[]}[] = [
    {
      box: 1,
      title: 'Quilvane总订单业绩',
      lines: [
        {label: '总业绩', amount: s.totalPrice, count: s.totalNum, unit: ' 单'},
        {
          label: '现金支付',
          amount: s.cashPayPrice,
          count: s.cashNum,
          unit: ' 单',
        },
        {
          label: '会员消费',
          amount: s.memberPayPrice,
          count: s.memberNum,
          unit: ' 单',
        },
      ],
    },
    {
      box: 2,
      title: '会员业绩',
      lines: [
        {
          label: '会员充值',
          amount: s.memberInvestPrice,
          count: s.memberInvestNum,
          unit: ' 人',
        },
        {
          label: '会员余额',
          amount: s.memberBalancePrice,
          count: s.memberBalanceNum,
          unit: ' 人',
        },
      ],
    },
    {
      box: 3,
      title: '项目查看业绩',
      lines: listOf<SkuItemDetail>(s.skuItemDetailList).map(item => ({
        label: figureText(item.skuName),
        amount: item.skuItemPrice,
        count: item.skuItemNum,
        unit: ' 单',
      })),
    },
  ];
  // Box 4 opens with a total over all entries, followed by one line per entry, so two entries make
  // three lines. The test uses the normalised list, which means an entry that arrived as null
  // still counts and brings the box up.
  if (handInput.length > 0) {
    boxes.push({
      box: 4,
      title: '手输总业绩',
      lines: [
        {
          label: '总业绩',
          amount: exactSum(handInput.map(entry => entry.price)),
          count: exactSum(handInput.map(entry => entry.num)),
          unit: ' 单',
        },
        ...handInput.map(entry => ({
          label: sourceName(entry.leaderCutSource),
          amount: entry.price,
          count: entry.num,
          unit: ' 单',
        })),
      ],
    });
  }
  return boxes;
}

interface Props {
  summary: Partial<PerformanceSummary>;
  /**
   * Receives the box number, not its position on screen, so callers do not depend on which boxes
   * are drawn.
   */
  onPress: (box: PerformanceBox) => void;
}

/** The four performance boxes of a chain, a shop or a stylist; each title opens what is behind it. */
export function PerformanceBoxes({summary, onPress}: Props): React.JSX.Element {
  // The box number serves as key and in the testIDs, and lines are numbered from 0 within their
  // box: perf.box.4.line.0 is the total of the hand-entered orders.
  return (
    <View style={styles.boxes}>
      {boxLines(summary).map(({box, title, lines}) => (
        <View style={styles.box} key={box} testID={`perf.box.${box}`}>
          <TouchableOpacity
            style={styles.title}
            activeOpacity={CommonUtils.activeOpacity}
            onPress={() => onPress(box)}
            accessibilityRole="button"
            testID={`perf.box.${box}.open`}>
            <Text style={[CommonStyles.fontBlackLarge, styles.grow]}>
              {title}
            </Text>
            <Image
              source={CommonUtils.getNativeIcon('icon_click_tag')}
              style={CommonStyles.clickImgTag}
            />
          </TouchableOpacity>
          <View style={CommonStyles.divider} />
          {lines.map((line, index) => (
            <View
              style={styles.line}
              key={index}
              testID={`perf.box.${box}.line.${index}`}>
              <Text style={[CommonStyles.fontGray, styles.grow]}>
                {line.label}
              </Text>
              <Text
                style={[CommonStyles.fontPurple, styles.amount]}
                testID={`perf.box.${box}.line.${index}.amount`}>
                {figureText(line.amount, ' 元')}
              </Text>
              <Text
                style={[CommonStyles.fontPurple, styles.count]}
                testID={`perf.box.${box}.line.${index}.count`}>
                {figureText(line.count, line.unit)}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Label and amount share the width left over by the fixed 80 of the count, so the columns line up
 * from row to row. `overflow: 'hidden'` clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  boxes: {paddingHorizontal: 12, paddingBottom: 4},
  box: {
    marginTop: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 15,
  },
  grow: {flex: 1},
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 15,
  },
  amount: {flex: 1, textAlign: 'right'},
  count: {width: 80, textAlign: 'right'},
});
