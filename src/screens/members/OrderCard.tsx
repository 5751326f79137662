/*
 * Draws one consumption order as a card: order number, customer, services, what was taken from the
 * member card, shop and staff. The same order arrives from two lists that differ in field names
 * and wording, so the caller names a variant and ORDER_CARD_VARIANTS supplies the key of the item
 * list, the labels and the staff texts. Whether money or uses are shown depends on the card type
 * in the row, not on the variant.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {figureText} from '@framework/figures';
import {CustomerLine, OrderNumberLine} from '@framework/OrderLines';
import type {
  CardConsumeRow,
  ConsumeOrderRow,
  OrderSku,
} from '@contract/members';

import {isStoredValueCard} from './cardTexts';

/** A consumption order as the statement list and the card's records send it. */
export type OrderCardRow = Partial<ConsumeOrderRow> & Partial<CardConsumeRow>;

export type OrderCardVariant = 'statement' | 'card';

/**
 * What differs between the two lists. The items key names the row field that holds the services,
 * so a wrong key gives a card with no service lines and a count of 0.
 */
interface VariantTexts {
  items: 'orderSkusList' | 'itemsList';
  balance: string;
  usesDeducted: string;
  usesLeft: string;
  /**
   * Returns one string per text to draw; the card lays them out side by side in one line.
   */
  staff: (hairdresser: string, assistant: string) => string[];
}

/** How the chain's consumption list and one card's records write the same order. */
export const ORDER_CARD_VARIANTS: Record<OrderCardVariant, VariantTexts> = {
  statement: {
    items: 'orderSkusList',
    balance: '会员余额',
    usesDeducted: '会员次数扣除',
    usesLeft: '次数剩余',
    // The assistant's text is left out when the name is empty, so this variant gives one or two
    // strings.
    staff: (hairdresser, assistant) => [
      `服务人: 发型师${hairdresser};`,
      ...(assistant !== '' ? [`   : 助理${assistant};`] : []),
    ],
  },
  card: {
    items: 'itemsList',
    balance: '会员余额:',
    usesDeducted: '会员次数扣除:',
    usesLeft: '剩余次数:',
    // Both strings are returned whatever the names are; an empty name reads 无, as in 助理:无.
    staff: (hairdresser, assistant) => [
      `服务人:发型师:${hairdresser || '无'}`,
      `助理:${assistant || '无'}`,
    ],
  },
};

/**
 * Gives a list that can be mapped whatever came in: a value that is not an array becomes [], and
 * an element that is null or a plain value becomes {}. Odd elements are kept, so they still count
 * in the 共…个项目 text.
 */
function itemsOf(value: unknown): Partial<OrderSku>[] {
  return Array.isArray(value)
    ? value.map(item => (typeof item === 'object' && item !== null ? item : {}))
    : [];
}

interface Props {
  row: OrderCardRow;
  variant: OrderCardVariant;
  testID?: string;
}

/** One consumption order paid by member card: its services and what the card gave for them. */
export function OrderCard({row, variant, testID}: Props): React.JSX.Element {
  // The variant must be a key of the record above, since its texts are read without a fallback.
  const texts = ORDER_CARD_VARIANTS[variant];
  const items = itemsOf(row?.[texts.items]);
  // Picks the line of figures: a stored value card shows consumptionAmount and balance with a ¥
  // sign, another card shows consumptionNum and remainNum as bare numbers.
  const stored = isStoredValueCard(row?.leaderCardType);
  // Names pass through figureText first, so the staff functions get strings and can compare with
  // '' directly.
  const staff = texts.staff(
    figureText(row?.subUserName),
    figureText(row?.assisName),
  );
  return (
    <View style={styles.card} testID={testID}>
      <OrderNumberLine
        orderNumber={row?.orderNumber}
        creationTime={row?.creationTime}
      />
      <View style={styles.body}>
        <CustomerLine
          name={row?.customerName}
          phone={row?.customerUserPhone}
          cardName={row?.cardSkuName}
        />
        {items.map((item, index) => (
          <View style={[styles.line, styles.item]} key={index}>
            <Text style={[CommonStyles.fontBlack, styles.grow]}>
              {figureText(item.cutSkuName)}
            </Text>
            <Text style={[CommonStyles.fontGray, styles.times]}>x1</Text>
            <Text style={CommonStyles.fontBlack}>
              {'¥' + figureText(item.price)}
            </Text>
          </View>
        ))}
        <Text style={[CommonStyles.fontGray, styles.gap]}>
          {`共${items.length}个项目`}
        </Text>
        {stored ? (
          <View style={[styles.line, styles.gap]}>
            <Text style={[CommonStyles.fontGray, styles.half]}>
              会员扣款
              <Text style={CommonStyles.fontYellow}>
                {'¥' + figureText(row?.consumptionAmount)}
              </Text>
            </Text>
            <Text style={CommonStyles.fontGray}>
              {texts.balance}
              <Text style={CommonStyles.fontYellow}>
                {'¥' + figureText(row?.balance)}
              </Text>
            </Text>
          </View>
        ) : (
          <View style={[styles.line, styles.gap]}>
            <Text style={[CommonStyles.fontGray, styles.half]}>
              {texts.usesDeducted}
              <Text style={CommonStyles.fontYellow}>
                {figureText(row?.consumptionNum)}
              </Text>
            </Text>
            <Text style={CommonStyles.fontGray}>
              {texts.usesLeft}
              <Text style={CommonStyles.fontYellow}>
                {figureText(row?.remainNum)}
              </Text>
            </Text>
          </View>
        )}
        <Text style={[CommonStyles.fontGray, styles.gap]}>
          {'订单所属: ' + figureText(row?.shopName)}
        </Text>
        <View style={[styles.line, styles.gap]}>
          {staff.map((text, index) => (
            <Text style={[CommonStyles.fontGray, styles.staff]} key={index}>
              {text}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The width of half depends on the padding of body: the content already starts 12 in, so 150 - 12
 * = 138 puts the balance at 150. Change the two together.
 */
const styles = StyleSheet.create({
  card: {backgroundColor: Colors.white},
  body: {paddingHorizontal: 12, paddingVertical: 10},
  line: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  item: {marginTop: 8},
  times: {marginHorizontal: 24},
  gap: {marginTop: 8},
  // The balance starts 150 from the card's left edge.
  half: {width: 150 - 12},
  staff: {marginRight: 8},
});
