/*
 * Provides the two pop-ups around a rebate: a hint that a photo is needed first, and the red
 * packet with the amount received. Both are thin contents for the shared overlay and keep no
 * state. Whether one is visible is controlled through the ref the owner passes in, and the button
 * inside closes the overlay through that same ref.
 */
import React from 'react';
import {
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {OverlayDialog} from '@framework/OverlayDialog';

/** Why "领取收益" took nothing yet: the hairstyle photo is missing. */
export function RebateHint({
  dialogRef,
}: {
  /**
   * The ref is created by the owner and attached to the overlay here, so owner and close button
   * address the same instance.
   */
  dialogRef: React.RefObject<OverlayDialog | null>;
}): React.JSX.Element {
  // The optional call in the button does nothing if the overlay is not mounted and the ref is
  // null.
  return (
    <OverlayDialog
      ref={dialogRef}
      accessibilityLabel="领取收益"
      testID="rebate.hint">
      <View style={styles.hint}>
        <Text style={[CommonStyles.fontBlackLarger, styles.centred]}>
          领取收益
        </Text>
        <Text style={[CommonStyles.fontBlackLarge, styles.centred]}>
          需要上传用户发型美照
        </Text>
        <Text style={[CommonStyles.fontBlackLarge, styles.centred]}>
          至发型日记
        </Text>
        <Text style={[CommonStyles.fontGray, styles.note]}>
          提示:发型日记是发型师与客户的成长记录
        </Text>
      </View>
      <View style={CommonStyles.divider} />
      <TouchableOpacity
        style={styles.known}
        activeOpacity={CommonUtils.activeOpacity}
        onPress={() => dialogRef.current?.dismiss()}
        accessibilityRole="button"
        testID="rebate.hint.close">
        <Text style={CommonStyles.fontBlueLarge}>知道了</Text>
      </TouchableOpacity>
    </OverlayDialog>
  );
}

/**
 * Worked out once when the module loads, so a later change of the screen's size does not alter it.
 * A 390 wide screen gives 350, leaving 40 in total beside the packet.
 */
const PACKET_WIDTH = CommonUtils.screen.width - 40;

/** The red packet of a rebate just taken. */
export function RedPacket({
  dialogRef,
  redMoney,
}: {
  dialogRef: React.RefObject<OverlayDialog | null>;
  /**
   * Already formatted text: it is drawn as given, with the unit added after it.
   */
  redMoney: string;
}): React.JSX.Element {
  // The button closes the packet and sends nothing; the rebate was taken before this is shown. The
  // unit is nested in the amount's Text so that it follows the figure on one line in a smaller
  // style.
  return (
    <OverlayDialog
      ref={dialogRef}
      accessibilityLabel="推广下单送鼓励收益"
      contentStyle={styles.packetBox}
      testID="rebate.redPacket">
      <ImageBackground
        source={CommonUtils.getNativeIcon('red_pkg')}
        style={styles.packet}>
        <Text style={CommonStyles.fontWhiteLarge}>推广下单送鼓励收益</Text>
        <Text style={styles.amount} testID="rebate.redPacket.amount">
          {redMoney}
          <Text style={CommonStyles.fontWhiteLarge}> 元</Text>
        </Text>
        <Text style={CommonStyles.fontWhite}>
          提示：可前往下单收益查看与提现
        </Text>
        <TouchableOpacity
          style={styles.store}
          activeOpacity={CommonUtils.activeOpacity}
          onPress={() => dialogRef.current?.dismiss()}
          accessibilityRole="button"
          testID="rebate.redPacket.close">
          <Text style={styles.storeText}>存入收益</Text>
        </TouchableOpacity>
      </ImageBackground>
    </OverlayDialog>
  );
}

/**
 * The packet box is transparent so that the overlay's own background does not show around the
 * picture. The fixed height of 400 gives space-around a definite area in which to spread the texts
 * and the button.
 */
const styles = StyleSheet.create({
  hint: {width: 280, paddingVertical: 20, paddingHorizontal: 16},
  centred: {textAlign: 'center', marginTop: 6},
  note: {textAlign: 'center', marginTop: 14},
  known: {height: 48, alignItems: 'center', justifyContent: 'center'},
  packetBox: {backgroundColor: 'transparent'},
  packet: {
    width: PACKET_WIDTH,
    height: 400,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 40,
  },
  amount: {color: Colors.white, fontSize: 40, fontWeight: 'bold'},
  store: {
    backgroundColor: '#ffd36b',
    borderRadius: 20,
    paddingHorizontal: 36,
    paddingVertical: 10,
  },
  storeText: {color: Colors.red, fontSize: 15},
});
