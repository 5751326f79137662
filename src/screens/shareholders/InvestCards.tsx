/*
 * Draws the rows of the register as tappable cards. The two exported cards turn a row into texts
 * with `figureText` and pass them as children to one private card, which supplies the frame, the
 * picture, the arrow and the touch handling. Nothing is kept in state: what shows depends on the
 * props alone, and a tap goes straight to the caller's `onPress`. The caller's `testID` marks the
 * whole card and is also the prefix for the ids of the figures inside it.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {figureText} from '@framework/figures';
import {OneLineText} from '@framework/OneLineText';
import type {InvestorRow, InvestShopRow} from '@contract/shareholders';

/**
 * `children` fill the middle between picture and arrow. The picture's style is left to the caller
 * because investors use a round image and shops the common one.
 */
interface RegisterCardProps {
  picture: string;
  pictureStyle: StyleProp<ImageStyle>;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}

/** A white rounded card of the register: a picture, what it says, and the arrow; a tap opens it. */
function RegisterCard({
  picture,
  pictureStyle,
  onPress,
  testID,
  children,
}: RegisterCardProps): React.JSX.Element {
  // The whole card is a single touch target, so the arrow needs no handler of its own. The body
  // has `flex: 1` and takes the width left by the two images, which keeps the arrow at the right
  // edge however short the texts are.
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={CommonUtils.activeOpacity}
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}>
      <Image source={CommonUtils.getImgObj(picture)} style={pictureStyle} />
      <View style={styles.body}>{children}</View>
      <Image
        source={CommonUtils.getNativeIcon('icon_click_tag')}
        style={CommonStyles.clickImgTag}
      />
    </TouchableOpacity>
  );
}

interface InvestorCardProps {
  /**
   * The row may be missing or incomplete, so its fields are read with `?.` and pass through
   * `figureText` before they are drawn.
   */
  row: Partial<InvestorRow> | null | undefined;
  /** A third label after the ratio (the per-shop list's way). */
  kind?: string;
  onPress: () => void;
  testID: string;
}

/** An investor of the register: avatar, name and shop, his ratio; a tap opens him. */
export function InvestorCard({
  row,
  kind,
  onPress,
  testID,
}: InvestorCardProps): React.JSX.Element {
  const name = figureText(row?.investorName);
  // Name and shop name split the first line equally, each kept to one line. The ratio is printed
  // as it comes with a percent sign after it, so 25 reads "25%" and a fraction such as 0.25 would
  // read "0.25%". `kind` is compared with undefined, so an empty string still draws its label.
  return (
    <RegisterCard
      picture={figureText(row?.investorHeadImage)}
      pictureStyle={CommonStyles.circleImg}
      onPress={onPress}
      testID={testID}>
      <View style={styles.line}>
        <OneLineText style={[CommonStyles.fontBlackLarge, styles.column]}>
          {name}
        </OneLineText>
        <OneLineText style={[CommonStyles.fontGray, styles.column]}>
          {figureText(row?.shopName)}
        </OneLineText>
      </View>
      <View style={[styles.line, styles.under]}>
        <Text style={CommonStyles.fontGray}>占股比例</Text>
        <Text
          style={[CommonStyles.fontBlue, styles.ratio]}
          testID={`${testID}.ratio`}>
          {figureText(row?.stockpercent)}%
        </Text>
        {kind !== undefined ? (
          <Text
            style={[CommonStyles.fontPurple, styles.kind]}
            testID={`${testID}.kind`}>
            {kind}
          </Text>
        ) : null}
      </View>
    </RegisterCard>
  );
}

interface ShopCardProps {
  row: Partial<InvestShopRow> | null | undefined;
  onPress: () => void;
  /**
   * For example, 'shop.0' gives the ids 'shop.0.total' and 'shop.0.number', so it has to differ
   * between the cards of a list.
   */
  testID: string;
}

/** A shop of the register: its picture, total investment and number of investors. */
export function InvestShopCard({
  row,
  onPress,
  testID,
}: ShopCardProps): React.JSX.Element {
  const shopName = figureText(row?.shopName);
  // The investment and the number of investors share one line in equal halves. Both are printed as
  // received, with no currency sign or rounding added here.
  return (
    <RegisterCard
      picture={figureText(row?.shopImg)}
      pictureStyle={CommonStyles.commonImg}
      onPress={onPress}
      testID={testID}>
      <OneLineText style={CommonStyles.fontBlackLarge}>{shopName}</OneLineText>
      <View style={[styles.line, styles.under]}>
        <Text
          style={[CommonStyles.fontBlue, styles.column]}
          testID={`${testID}.total`}>
          总投资 {figureText(row?.totalInvestAmount)}
        </Text>
        <Text
          style={[CommonStyles.fontBlue, styles.column]}
          testID={`${testID}.number`}>
          人数 {figureText(row?.investorNumber)}
        </Text>
      </View>
      <OneLineText style={[CommonStyles.fontGray, styles.under]}>
        地址:{figureText(row?.address)}
      </OneLineText>
    </RegisterCard>
  );
}

/** The empty strip above the first card of the register's lists. */
export function ListTopGap(): React.JSX.Element {
  // Cards have a margin below and at the sides but none above, so without this strip the first one
  // would touch the top of the list.
  return <View style={styles.gap} />;
}

/**
 * `card` and `body` shape both kinds of card, so a change there moves investors and shops alike.
 * `column` gives texts on one line equal widths, while `ratio` and `kind` only add space on the
 * left and stay as wide as their text.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
  },
  body: {flex: 1, marginHorizontal: 12},
  line: {flexDirection: 'row', alignItems: 'center'},
  under: {marginTop: 8},
  column: {flex: 1},
  ratio: {marginLeft: 8},
  kind: {marginLeft: 16},
  gap: {height: 12},
});
