import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {BaseListPage, wholeList} from '@framework/BaseListPage';
import {OverlayDialog} from '@framework/OverlayDialog';
import {postWrite, succeeded} from '@framework/postWrite';
import {TitleBar} from '@framework/TitleBar';
import {GetAllSubPics, UpdateSubPic} from '@contract/showcase';

import {picturePaths} from './showcaseRules';

/** The pictures that can be the banner of the hairdresser's works show; a tap sets one. */
export class BannerSet extends BaseListPage<RouteParams<'BannerSet'>, string> {
  private readonly confirm = this.popupRef<OverlayDialog>();
  /**
   * The path of the picture tapped last. It is a plain field and not state, because nothing drawn
   * depends on it: the dialog has the same text for each picture.
   */
  private chosen = '';

  listRequest() {
    return wholeList(GetAllSubPics, {}, {rows: picturePaths});
  }

  private choose(path: string): void {
    // Set before the dialog opens, so that confirming cannot pick up the path of an earlier tap.
    this.chosen = path;
    this.confirm.current?.show();
  }

  private setBanner = (): void => {
    this.confirm.current?.dismiss();
    const subPic = this.chosen;
    postWrite(
      this,
      () => request(UpdateSubPic, {subPic}),
      result => {
        if (succeeded(result)) {
          this.leaveAfterWrite();
          this.showToast('设置成功');
        }
      },
      // It may have been set: the works, read again, show the banner the service holds.
      {progress: this, onUnknown: () => this.leaveAfterWrite()},
    );
  };

  /**
   * The gap of 12 adds to the row's own top padding of 12: pictures stand 24 apart, and the first
   * one 12 below the top of the list.
   */
  _separator = (): React.ReactElement => <View style={styles.gap} />;

  /**
   * The spoken label counts from 1 and the test id from 0, so the first picture is "banner 1" and
   * `banner.row.0`.
   */
  _renderItem(path: string, index: number): React.ReactNode {
    return (
      <TouchableWithoutFeedback
        onPress={() => this.choose(path)}
        accessibilityRole="button"
        accessibilityLabel={`banner ${index + 1}`}
        testID={`banner.row.${index}`}>
        <View style={styles.row}>
          <Image source={CommonUtils.getImgObj(path)} style={styles.picture} />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  render(): React.ReactNode {
    // One dialog serves all the rows, so it sits beside the list and learns the picture through
    // `chosen`.
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="banner" />
        {this.renderBody()}
        <OverlayDialog
          ref={this.confirm}
          accessibilityLabel="是否设置"
          testID="banner.confirm">
          <View style={styles.dialog}>
            <Text style={CommonStyles.fontBlackLarger}>是否设置</Text>
            <Text style={[CommonStyles.fontGray, styles.note]}>
              提示:设置成功后个人作品秀banner将会更改
            </Text>
            <View style={styles.buttons}>
              <TouchableOpacity
                style={[styles.button, styles.cancel]}
                activeOpacity={CommonUtils.activeOpacity}
                onPress={() => this.confirm.current?.dismiss()}
                accessibilityRole="button"
                testID="banner.confirm.cancel">
                <Text style={CommonStyles.fontBlack}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.button, styles.ok]}
                activeOpacity={CommonUtils.activeOpacity}
                onPress={this.setBanner}
                accessibilityRole="button"
                testID="banner.confirm.ok">
                <Text style={CommonStyles.fontWhite}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </OverlayDialog>
        {this.initLoading(true)}
      </View>
    );
  }
}

/**
 * The picture width leaves 12 on each side of the centred row: a screen 360 wide gives 336. It is
 * computed once, when the module loads.
 */
const styles = StyleSheet.create({
  gap: {height: 12},
  row: {alignItems: 'center', paddingTop: 12},
  picture: {
    width: CommonUtils.screen.width - 24,
    height: 100,
    borderRadius: 6,
  },
  dialog: {width: 280, padding: 20, alignItems: 'center'},
  note: {marginTop: 10, textAlign: 'center'},
  buttons: {flexDirection: 'row', marginTop: 20},
  button: {
    flex: 1,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  cancel: {borderWidth: 1, borderColor: Colors.gray},
  ok: {backgroundColor: Colors.blue},
});
