/*
 * Lists customers who keep a hairstyle diary, page by page, with the entry total of each. The base
 * page drives loading through the request described here and calls back for each row. Tapping a
 * row opens that customer's diary, with the user id as the link between the two screens.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import type {RouteParams} from '@shell/routeParams';
import {BaseListPage, mainPage} from '@framework/BaseListPage';
import {figureText, numberOf} from '@framework/figures';
import {TitleBar} from '@framework/TitleBar';
import {GetLeaderUserInfo, type DiaryOwnerRow} from '@contract/appointments';

/** The customers with a hairstyle diary, and how many entries each has. */
export class HairstyleNote extends BaseListPage<
  RouteParams<'HairstyleNote'>,
  DiaryOwnerRow
> {
  listRequest() {
    // The page size and index come from the base page on each load; no other filter is sent.
    return mainPage(GetLeaderUserInfo, page => ({
      pageSize: page.pageSize,
      pageIndex: page.pageIndex,
    }));
  }

  _renderItem(item: DiaryOwnerRow, index: number): React.ReactNode {
    // A null row still draws, with blank texts, instead of breaking the list.
    const row = item ?? {};
    const name = figureText(row.name);
    // The push passes no enableEdit, and the diary screen treats a missing flag as true, so a
    // diary opened from here can be edited.
    return (
      <TouchableOpacity
        style={styles.row}
        activeOpacity={CommonUtils.activeOpacity}
        onPress={() =>
          this.push('HairstyleNoteDetail', {userId: numberOf(row.userId)})
        }
        accessibilityRole="button"
        testID={`diary.owner.${index}`}>
        <Image
          source={CommonUtils.getImgObj(figureText(row.headImage))}
          style={CommonStyles.circleImgSmall}
        />
        <Text style={[CommonStyles.fontBlackLarge, styles.name]}>{name}</Text>
        <Text style={CommonStyles.fontGraySmall}>
          总数：{figureText(row.num)}
        </Text>
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="发型日记" />
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    height: 60,
  },
  name: {flex: 1, marginLeft: 12},
});
