/*
 * Shows one customer's diary entries under a header with name, avatar and total. Each page reply
 * supplies both: the rows go to the list, and the page object updates the header in state. Adding
 * and opening an entry hand over to host activities, and a returning activity triggers a reload.
 * One flag from the route decides whether the page can add or delete, and it is also passed to the
 * host when an entry opens.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {Colors, CommonStyles} from '@shell/CommonStyles';
import {CommonUtils} from '@shell/CommonUtils';
import {startHostActivity} from '@shell/host/hostActivity';
import {request} from '@shell/request';
import type {RouteParams} from '@shell/routeParams';
import {
  BaseListPage,
  listState,
  mainPage,
  type ListState,
} from '@framework/BaseListPage';
import {figureText, numberOf} from '@framework/figures';
import {TitleBar} from '@framework/TitleBar';
import {
  DeleteUserSpace,
  GetUserSpaceByCut,
  type DiaryEntryRow,
  type DiaryHeader,
  type DiaryPage,
} from '@contract/appointments';
import type {MainPage} from '@contract/endpoint';

import {
  addEntryActivity,
  diaryHeaderOf,
  firstImage,
  openEntryActivity,
} from './diaryRules';
import {deleteRow} from './postWrite';

interface State extends ListState<DiaryEntryRow> {
  header: DiaryHeader;
}

/**
 * One customer's hairstyle diary. Opened from an appointment it is read-only: nothing is added or
 * deleted, and the host shows entries without letting them change.
 */
export class HairstyleNoteDetail extends BaseListPage<
  RouteParams<'HairstyleNoteDetail'>,
  DiaryEntryRow,
  State
> {
  /**
   * This replaces the state of the base page, so the list fields must be spread in; the blank
   * header lets the first render read its fields before a reply arrives.
   */
  state: State = {
    ...listState<DiaryEntryRow>(),
    header: {name: '', headImage: '', num: ''},
  };
  /**
   * Only an explicit false locks the page: a missing flag gives undefined !== false, which is
   * true, while the appointment tab passes false and gets false.
   */
  readonly enableEdit = this.params?.enableEdit !== false;
  /**
   * Must stay below enableEdit, since class fields are initialised in order and this one reads it.
   */
  isSwipeable = this.enableEdit;

  componentDidMount(): void {
    super.componentDidMount();
    // The result itself is not looked at, so a host form that was cancelled reloads the list as
    // well.
    this.listen('onActivityResult', () => this._onRefresh());
  }

  listRequest() {
    // The user id is read on each page request and sent along with the paging fields.
    return mainPage<MainPage & {userId: number}, DiaryPage, DiaryEntryRow>(
      GetUserSpaceByCut,
      page => ({
        pageSize: page.pageSize,
        pageIndex: page.pageIndex,
        userId: numberOf(this.params?.userId),
      }),
      {
        at: reply => reply,
        // The updater form hands over the header currently in state together with the new page
        // object, so the result builds on the latest header even when updates are batched. A null
        // reply passes undefined as the page object.
        onReply: reply =>
          this.setState(state => ({
            header: diaryHeaderOf(reply?.pageObject, state.header),
          })),
      },
    );
  }

  onAdd = (): void => {
    // An arrow field, so it keeps its `this` when handed to the title bar as a bare callback.
    startHostActivity(addEntryActivity(this.params?.userId, AppContext.Config));
  };

  pressDelete(row: DiaryEntryRow): void {
    CommonUtils.showDialogMsg('提示消息', '确定删除这条发型日记吗?', () =>
      this.deleteEntry(row),
    );
  }

  /** The entry leaves the rows shown; the header's count waits for the next reload. */
  private deleteEntry(row: DiaryEntryRow): void {
    // The same id names the entry to the service and the row to take out of the list.
    const id = row?.id;
    deleteRow(this, id, () => request(DeleteUserSpace, {id}));
  }

  _renderItem(item: DiaryEntryRow, index: number): React.ReactNode {
    const entry = item ?? {};
    // An entry without a description is announced by the general name, because an empty label
    // would leave a screen reader with nothing to say. The picture is the first one of the entry's
    // images.
    return (
      <TouchableWithoutFeedback
        onPress={() =>
          startHostActivity(openEntryActivity(entry, this.enableEdit))
        }
        accessibilityRole="button"
        accessibilityLabel={figureText(entry.desc) || '发型日记'}
        testID={`diary.entry.${index}`}>
        <View style={styles.row}>
          <Image
            source={CommonUtils.getImgObj(firstImage(entry.imgUrl))}
            style={CommonStyles.commonImg}
            testID={`diary.entry.${index}.image`}
          />
          <Text style={[CommonStyles.fontBlack, styles.desc]}>
            {figureText(entry.desc)}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  render(): React.ReactNode {
    const {header} = this.state;
    // The header sits outside the list body, so it stays in place while entries scroll, load or
    // fail.
    return (
      <View style={CommonStyles.container}>
        <TitleBar
          title="发型日记"
          rightText={this.enableEdit ? '添加' : undefined}
          onRightClick={this.onAdd}
        />
        <View style={styles.header} testID="diary.header">
          <Image
            source={CommonUtils.getImgObj(header.headImage)}
            style={CommonStyles.circleImgSmall}
          />
          <Text style={[CommonStyles.fontBlackLarge, styles.name]}>
            {header.name}
          </Text>
          <Text style={CommonStyles.fontGray}>总数：{header.num}</Text>
        </View>
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    height: 60,
    marginBottom: 8,
  },
  name: {flex: 1, marginLeft: 12},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: 12,
  },
  desc: {flex: 1, marginLeft: 12},
});
