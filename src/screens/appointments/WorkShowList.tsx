/*
 * Lists works page by page, under a line that leads to the banner settings and the banner picture
 * itself. The base class drives the loading through listRequest, and the reply that brings the
 * rows also carries the banner. Opening or adding a work leaves for a host activity, and the
 * onActivityResult event then refreshes the list. Deleting goes through a dialog before deleteRow
 * gets the request.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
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
import {scopeId} from '@framework/scope';
import {figureText} from '@framework/figures';
import {TitleBar} from '@framework/TitleBar';
import type {MainPage} from '@contract/endpoint';
import {
  DeleteBeCommentById,
  GetBeComment,
  type WorkRecord,
  type WorksPage,
} from '@contract/showcase';

import {firstImage} from './diaryRules';
import {deleteRow} from './postWrite';
import {
  addWorkActivity,
  deleteWorkText,
  openWorkActivity,
} from './showcaseRules';

/**
 * The banner sits beside the base's list fields because it arrives with the list's own reply. An
 * empty string means there is no banner to draw.
 */
interface State extends ListState<WorkRecord> {
  banner: string;
}

/** A hairdresser's works, with the banner of his works show. */
export class WorkShowList extends BaseListPage<
  RouteParams<'WorkShowList'>,
  WorkRecord,
  State
> {
  /**
   * listState supplies the starting fields the base class works with; leaving out the spread would
   * start the list without them.
   */
  state: State = {...listState<WorkRecord>(), banner: ''};
  isSwipeable = true;

  /**
   * The override has to call super, or the base's own mounting work would be lost. The listener
   * does not look at the request code, so any host result refreshes the list.
   */
  componentDidMount(): void {
    super.componentDidMount();
    this.listen('onActivityResult', () => this._onRefresh());
  }

  /**
   * Hands the base the endpoint, a function that turns a page into request parameters, and the way
   * to read the reply. majorId is optional because scopeId can come out undefined.
   */
  listRequest() {
    return mainPage<MainPage & {majorId?: number}, WorksPage, WorkRecord>(
      GetBeComment,
      page => ({
        pageSize: page.pageSize,
        pageIndex: page.pageIndex,
        majorId: scopeId(AppContext.Config.subId),
      }),
      {
        // The reply is itself the page, so the rows are read from it without unwrapping.
        at: reply => reply,
        // A reply without pageObject gives an empty string, which takes the banner picture out of
        // the header.
        onReply: reply =>
          this.setState({banner: figureText(reply?.pageObject)}),
      },
    );
  }

  /**
   * Nothing is deleted here: deleteWork is only handed to the dialog as its callback. The fallback
   * to an empty object lets the question be worded for a missing row too.
   */
  pressDelete(work: WorkRecord): void {
    CommonUtils.showDialogMsg('提示消息', deleteWorkText(work ?? {}), () =>
      this.deleteWork(work),
    );
  }

  /** The work leaves the rows shown; nothing is reloaded. */
  private deleteWork(work: WorkRecord): void {
    // Taken once, so that the row dropped and the request sent go by the same id.
    const id = work?.id;
    // The request is passed as a function, which leaves it to deleteRow when to send it.
    deleteRow(this, id, () => request(DeleteBeCommentById, {id}));
  }

  /** The banner line stays above the empty view too: it is the way to the banner. */
  headerWhenEmpty(): boolean {
    return true;
  }

  /**
   * The link line is drawn in every case, the picture box only when there is a banner. With an
   * empty banner the gap follows the link line directly.
   */
  _renderHeader(): React.ReactElement {
    const {banner} = this.state;
    return (
      <View>
        <TouchableOpacity
          style={styles.bannerLink}
          activeOpacity={CommonUtils.activeOpacity}
          onPress={() => this.push('BannerSet')}
          accessibilityRole="button"
          testID="works.banner.open">
          <Text style={[CommonStyles.fontGray, styles.bannerText]}>
            作品集banner设置
          </Text>
          <Image
            source={CommonUtils.getNativeIcon('icon_click_tag')}
            style={CommonStyles.clickImgTag}
          />
        </TouchableOpacity>
        {banner !== '' ? (
          <View style={styles.bannerBox}>
            <Image
              source={CommonUtils.getImgObj(banner)}
              style={styles.banner}
              accessibilityLabel="作品集banner"
              testID="works.banner"
            />
          </View>
        ) : null}
        <View style={styles.headerGap} />
      </View>
    );
  }

  /**
   * A field, so the same function is kept for the life of the screen instead of a new one at each
   * render.
   */
  _separator = (): React.ReactElement => <View style={styles.gap} />;

  /**
   * A missing row is drawn as an empty work instead of throwing on work.content. A work without
   * text is announced as "作品", since the empty string falls through the "||".
   */
  _renderItem(item: WorkRecord, index: number): React.ReactNode {
    const work = item ?? {};
    return (
      <TouchableWithoutFeedback
        onPress={() => startHostActivity(openWorkActivity(item))}
        accessibilityRole="button"
        accessibilityLabel={figureText(work.content) || '作品'}
        testID={`works.row.${index}`}>
        <View style={styles.row}>
          <Image
            source={CommonUtils.getImgObj(firstImage(work.imgUrl))}
            style={CommonStyles.commonImg}
            testID={`works.row.${index}.image`}
          />
          <Text
            style={[CommonStyles.fontBlack, styles.content]}
            numberOfLines={4}>
            {figureText(work.content)}
          </Text>
        </View>
      </TouchableWithoutFeedback>
    );
  }

  /**
   * The title bar stands outside renderBody, so "添加" stays within reach whatever the body shows.
   */
  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar
          title="作品集"
          rightText="添加"
          onRightClick={() => startHostActivity(addWorkActivity())}
        />
        {this.renderBody()}
      </View>
    );
  }
}

/**
 * Leaves 12 on each side of the centred picture: a screen 375 wide gives a banner of 351. It is
 * worked out once, when the module loads.
 */
const BANNER_WIDTH = CommonUtils.screen.width - 24;

const styles = StyleSheet.create({
  bannerLink: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    height: 48,
  },
  bannerText: {flex: 1},
  bannerBox: {backgroundColor: Colors.white, alignItems: 'center'},
  banner: {width: BANNER_WIDTH, height: 100, borderRadius: 6},
  headerGap: {height: 10},
  gap: {height: 10},
  row: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    padding: 12,
  },
  content: {flex: 1, marginLeft: 12},
});
