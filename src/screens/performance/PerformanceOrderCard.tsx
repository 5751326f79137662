/*
 * Draws one order as a read-only card, from its number line down to the staff who served it. The
 * row may be absent or partial, so it is first turned into an object, and its values pass through
 * text, number and list helpers before they are drawn. The variant travels with the row to the
 * payment parts and to the staff line, the two places where a stylist's own orders may read
 * differently from a breakdown. No state is held: the same props give the same card.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {figureText, numberOf} from '@framework/figures';
import {CustomerLine, OrderNumberLine} from '@framework/OrderLines';
import type {OrderSkuLine, PerformanceOrder} from '@contract/performance';

import {paymentParts} from './performanceTexts';

/**
 * `breakdown`: the order lists of the breakdowns; `commission`: a stylist's own orders behind his
 * commission, which do not repeat him and name the assistant only.
 */
export type OrderCardVariant = 'breakdown' | 'commission';

interface Props {
  row: Partial<PerformanceOrder> | null | undefined;
  variant: OrderCardVariant;
  /** The guest's queue number at the right of the customer (the order tabs only). */
  queueNumber?: boolean;
  testID?: string;
}

/**
 * Anything but an array counts as no services. A broken item becomes an empty object instead of
 * being dropped, so the count under the list still includes it: `[null, {price: 5}]` draws two
 * lines and says 共2个项目.
 */
function skusOf(value: unknown): Partial<OrderSkuLine>[] {
  return Array.isArray(value)
    ? value.map(item => (typeof item === 'object' && item !== null ? item : {}))
    : [];
}

function StaffLine({
  row,
  variant,
  testID,
}: {
  row: Partial<PerformanceOrder>;
  variant: OrderCardVariant;
  testID?: string;
}): React.JSX.Element | null {
  const hairdresser = figureText(row.subUserName);
  const assistant = figureText(row.assisName);
  // For a commission the line exists only when there is an assistant to name; with an empty name
  // the whole line goes, label included. The breakdown form below keeps both labels and puts 无 for
  // an empty name.
  if (variant === 'commission') {
    return assistant === '' ? null : (
      <Text style={[CommonStyles.fontGray, styles.gap]} testID={testID}>
        {'助理: '}
        <Text style={CommonStyles.fontBlack}>{assistant}</Text>
      </Text>
    );
  }
  return (
    <Text style={[CommonStyles.fontGray, styles.gap]} testID={testID}>
      服务人:发型师:
      <Text style={CommonStyles.fontBlack}>{hairdresser || '无'}</Text>
      ;助理:
      <Text style={CommonStyles.fontBlack}>{assistant || '无'}</Text>
    </Text>
  );
}

/** One service order: its customer, services, total, how it was paid, its shop and who served it. */
export function PerformanceOrderCard({
  row,
  variant,
  queueNumber = false,
  testID,
}: Props): React.JSX.Element {
  // An empty object stands in for a missing row, so the field reads below cannot throw and the
  // card keeps its frame.
  const order = row ?? {};
  const skus = skusOf(order.leaderCutOrderSkus);
  // Read as a number because the tag needs a comparison: a queue number of 0 or less shows no tag,
  // even when the caller asks for one.
  const queue = numberOf(order.lineNumber);
  const parts = paymentParts(order, variant);
  return (
    <View style={styles.card} testID={testID}>
      <OrderNumberLine
        orderNumber={order.orderNumber}
        creationTime={order.creationTime}
      />
      <View style={styles.body}>
        <CustomerLine
          name={order.customerName}
          phone={order.customerUserPhone}
          cardName={order.userMemberCardName}
          right={
            queueNumber && queue > 0 ? (
              <Text
                style={CommonStyles.fontBlue}
                testID={testID ? `${testID}.queue` : undefined}>
                {`${queue}号客人`}
              </Text>
            ) : undefined
          }
        />
        {skus.map((sku, index) => (
          <View style={styles.sku} key={index}>
            <View style={styles.line}>
              <Text style={[CommonStyles.fontBlue, styles.grow]}>
                {figureText(sku.cutSkuName)}
              </Text>
              <Text style={[CommonStyles.fontGray, styles.times]}>x1</Text>
              <Text style={CommonStyles.fontBlack}>
                {'¥' + figureText(sku.price)}
              </Text>
            </View>
            <Text style={[CommonStyles.fontGray, styles.item]}>
              {figureText(sku.cutSkuItemName)}
            </Text>
          </View>
        ))}
        <View style={[styles.line, styles.gap]}>
          <Text style={[CommonStyles.fontGray, styles.grow]}>
            {`共${skus.length}个项目`}
          </Text>
          <Text style={CommonStyles.fontGray}>
            {'合计 '}
            <Text style={CommonStyles.fontYellow}>
              {'¥' + figureText(order.totalPrice)}
            </Text>
          </Text>
        </View>
        <View
          style={[styles.line, styles.gap]}
          testID={testID ? `${testID}.payment` : undefined}>
          {parts.map((part, index) => (
            <Text
              style={[CommonStyles.fontGray, index === 0 && styles.half]}
              key={index}>
              {part.label}
              <Text style={CommonStyles.fontYellow}>{part.value}</Text>
            </Text>
          ))}
        </View>
        <Text style={[CommonStyles.fontGray, styles.gap]}>
          {'订单所属: ' + figureText(order.shopName) + ' '}
        </Text>
        <StaffLine
          row={order}
          variant={variant}
          testID={testID ? `${testID}.staff` : undefined}
        />
      </View>
    </View>
  );
}

/**
 * `half` is 138 wide: the body already insets its content by 12, so the first payment part ends
 * 150 from the card's left edge and the second starts at the same place on each card.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: Colors.white},
  body: {paddingHorizontal: 12, paddingVertical: 10},
  line: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  sku: {marginTop: 8},
  item: {marginTop: 4},
  times: {marginHorizontal: 24},
  gap: {marginTop: 8},
  half: {width: 150 - 12},
});
