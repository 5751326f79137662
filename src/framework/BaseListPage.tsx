import React from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {LOADING_LABEL, LoadView} from '@shell/LoadView';

import {lazyStyles} from '@shell/lazyStyles';
import {BasePage} from './BasePage';
import {EmptyView} from './EmptyView';
import {ErrorView, errorText} from './ErrorView';
import type {ListFailure, ListRequest, PageOfRows} from './list/listRequests';
import {RefreshableList} from './list/RefreshableList';
import {SwipeRow} from './list/SwipeRow';
import {ReplyGuard} from './ReplyGuard';

export type {ListFailure, ListRequest, PageOfRows} from './list/listRequests';
export {agentPage, mainPage, wholeList} from './list/listRequests';

export const LOAD_REFRESH = 0;
export const LOAD_SUCCESS = 1;
export const LOAD_ERROR = 2;
export const FOOT_HIDE = 0;
export const FOOT_LOADING = 1;
export const FOOT_FINISH = 2;

export type LoadState =
  typeof LOAD_REFRESH | typeof LOAD_SUCCESS | typeof LOAD_ERROR;
export type FootState =
  typeof FOOT_HIDE | typeof FOOT_LOADING | typeof FOOT_FINISH;

export interface ListState<Row> {
  isRefreshing: boolean;
  loadState: LoadState;
  footState: FootState;
  dataArray: Row[];
  errorInfo: string;
}

/** End-of-list events this soon after a load are dropped: the list is still settling. */
export const END_REACHED_QUIET_MS = 600;

export function listState<Row>(): ListState<Row> {
  return {
    isRefreshing: false,
    loadState: LOAD_REFRESH,
    footState: FOOT_HIDE,
    dataArray: [],
    errorInfo: '',
  };
}

/** The error's kind, a colon and its message, as the list shows it in place of its rows. */

function pageCountOf(value: unknown): number {
  const count = typeof value === 'string' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count >= 1
    ? Math.floor(count)
    : 1;
}

/**
 * While a later page is asked, the list holds a page of these empty cells after its rows. The list
 * places them (0 px tall) in its render window, so the reply fills cells already in the window and
 * shows in one commit; a list that grows instead widens its window in a second commit after the first.
 */
const SLOT: unique symbol = Symbol('slot');
type Cell<Row> = Row | typeof SLOT;

interface RowProps<Row> {
  item: Cell<Row>;
  index: number;
  render: (item: Row, index: number) => React.ReactNode;
  extra: unknown;
}

// A row already shown is not drawn again when later pages arrive.
const ListRow = React.memo(function MemoRow<Row>({
  item,
  index,
  render,
}: RowProps<Row>) {
  return item === SLOT ? null : <>{render(item, index)}</>;
}) as <Row>(props: RowProps<Row>) => React.JSX.Element | null;

/** The base of every page whose body is a scrolling, paged list. */
export class BaseListPage<
  P extends object = object,
  Row = unknown,
  S extends ListState<Row> = ListState<Row>,
  X extends object = object,
> extends BasePage<P, S, X> {
  readonly LOAD_REFRESH = LOAD_REFRESH;
  readonly LOAD_SUCCESS = LOAD_SUCCESS;
  readonly LOAD_ERROR = LOAD_ERROR;
  readonly FOOT_HIDE = FOOT_HIDE;
  readonly FOOT_LOADING = FOOT_LOADING;
  readonly FOOT_FINISH = FOOT_FINISH;

  pageSize = 10;
  pageIndex = 1;
  pageCount = 1;
  isSwipeable = false;
  actionName = '删除';
  loadTime = Date.now();

  state = listState<Row>() as S;

  /**
   * Dropped by every refresh, period change or new search: a reply that comes back after one
   * belongs to rows no longer shown, so it is not mixed in.
   */
  readonly listGuard = new ReplyGuard();
  listRef = React.createRef<FlatList<Row>>();
  /** How many pages the rows in the list hold. */
  private pagesShown = 0;
  private nudged = false;
  private scrollOffset?: Animated.Value;
  private cells?: {rows: Row[]; slots: number; data: Cell<Row>[]};

  /** Settles the reading again after a lost write once the list shows its reply. */
  private rereadDone?: () => void;

  componentDidMount(): void {
    super.componentDidMount();
    // A write whose reply was lost may have changed the rows: they are read again, as a pull would.
    this.rereadAfterLostWrite(() => this.reread());
  }

  componentDidUpdate(): void {
    const {loadState, isRefreshing} = this.state;
    if (this.rereadDone && loadState !== LOAD_REFRESH && !isRefreshing) {
      this.endReread();
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.endReread();
  }

  /** Reads the list again from page 1; settles once its reply (or its failure) is shown. */
  reread(): Promise<void> {
    this.endReread();
    return new Promise(resolve => {
      this.rereadDone = resolve;
      this._onRefresh();
    });
  }

  private endReread(): void {
    const done = this.rereadDone;
    this.rereadDone = undefined;
    done?.();
  }

  /** The list's request, for a list that declares one: `loadData` sends it for the page asked. */
  listRequest?(): ListRequest<Row> | undefined;

  loadData(): void {
    this.loadTime = Date.now();
    const asked = this.listRequest?.();
    if (asked) {
      this.loadList(asked);
    }
  }

  _renderItem(_row: Row, _index: number): React.ReactNode {
    return null;
  }

  _renderHeader(): React.ReactElement | null {
    return null;
  }

  /** True when the header is the way to something else and so stays above the empty view too. */
  headerWhenEmpty(): boolean {
    return false;
  }

  _separator = (): React.ReactElement | null => (
    <View style={CommonStyles.divider} />
  );

  pressDelete(_row: Row): void {}

  /** Anything besides a row itself that its drawing depends on; rows redraw when it changes. */
  rowExtra(): unknown {
    return undefined;
  }

  /** Sends a list's request for the page asked and shows its reply. */
  loadList<Reply>(asked: ListRequest<Row, Reply>): Promise<void> {
    if (asked.whole) {
      this.pageIndex = 1;
    }
    return this.loadPage(
      asked.send({index: this.pageIndex, size: this.pageSize}),
      reply => {
        const page = asked.pick(reply);
        asked.onReply?.(reply);
        return page;
      },
      asked.failure,
    );
  }

  /** Shows one page of a paged reply: page 1 replaces the rows, later pages are appended. */
  loadPage<Reply>(
    reply: Promise<Reply>,
    pick: (reply: Reply) => PageOfRows<Row>,
    failure: ListFailure = 'errorView',
  ): Promise<void> {
    const page = this.pageIndex;
    return this.listGuard.follow(
      reply,
      value => {
        let picked: PageOfRows<Row>;
        try {
          picked = pick(value);
        } catch (error) {
          this.showLoadFailure(error, failure);
          return;
        }
        const rows = Array.isArray(picked.rows) ? picked.rows : [];
        this.pageCount = pageCountOf(picked.pageCount);
        this.pagesShown = page;
        const finished = page >= this.pageCount;
        this.setState(state => ({
          dataArray: page === 1 ? rows : [...state.dataArray, ...rows],
          loadState: LOAD_SUCCESS,
          isRefreshing: false,
          footState: finished ? FOOT_FINISH : FOOT_HIDE,
        }));
      },
      error => this.showLoadFailure(error, failure),
    );
  }

  /** Shows a list that comes whole in one reply. */
  loadWhole<Reply>(
    reply: Promise<Reply>,
    pick: (reply: Reply) => Row[] | null | undefined,
    failure?: ListFailure,
  ): Promise<void> {
    this.pageIndex = 1;
    return this.loadPage(
      reply,
      value => ({rows: pick(value), pageCount: 1}),
      failure,
    );
  }

  /** Shows rows at once (from a cache): the whole list, finished. */
  showRows(rows: Row[] | null | undefined): void {
    this.pageCount = 1;
    this.pagesShown = 1;
    this.setState({
      dataArray: Array.isArray(rows) ? rows : [],
      loadState: LOAD_SUCCESS,
      isRefreshing: false,
      footState: FOOT_FINISH,
    });
  }

  showLoadError(error: unknown): void {
    this.setState({
      loadState: LOAD_ERROR,
      errorInfo: errorText(error),
      isRefreshing: false,
    });
  }

  /** A failed load, shown the way the list's screen tells of failures. */
  showLoadFailure(error: unknown, failure: ListFailure = 'errorView'): void {
    if (failure !== 'errorView') {
      this.showToast(error);
    }
    // A load with no rows to keep that fails ends its loading view in the error view.
    const nothingKept =
      this.state.loadState === LOAD_REFRESH &&
      this.state.dataArray.length === 0;
    if (failure !== 'toast' || nothingKept) {
      this.showLoadError(error);
      return;
    }
    // The rows stay, and paging goes on from the last page they hold: a failed later page is asked
    // again at the next end of the list, and a failed reload does not page from 1 under old rows.
    const kept = this.state.dataArray.length > 0;
    this.pageIndex = kept ? Math.max(1, this.pagesShown) : 1;
    const finished = kept && this.pageIndex >= this.pageCount;
    this.setState(state => ({
      isRefreshing: false,
      footState: finished ? FOOT_FINISH : FOOT_HIDE,
      loadState: state.dataArray.length > 0 ? LOAD_SUCCESS : state.loadState,
    }));
  }

  /**
   * The list's live scroll offset, for a block that sticks over it. Made on first use, so lists that
   * need none pay nothing on scroll.
   */
  scrollY(): Animated.Value {
    this.scrollOffset ??= new Animated.Value(0);
    return this.scrollOffset;
  }

  private onListScroll = (
    event: NativeSyntheticEvent<NativeScrollEvent>,
  ): void => {
    this.scrollOffset?.setValue(event.nativeEvent.contentOffset.y);
  };

  /** Drops replies still on their way and starts again from page 1. */
  protected restartList(): void {
    this.listGuard.drop();
    this.pageIndex = 1;
  }

  /** What a screen resets besides the list when it is pulled to refresh. */
  protected onRestart(): void {}

  _onRefresh = (): void => {
    this.onRestart();
    this.restartList();
    this.setState(
      {isRefreshing: true, loadState: LOAD_REFRESH, footState: FOOT_HIDE},
      () => this.loadData(),
    );
  };

  _onEndReached = (): void => {
    if (Date.now() - this.loadTime < END_REACHED_QUIET_MS) {
      return;
    }
    const {footState, isRefreshing} = this.state;
    // While page 1 is asked again, the rows shown are not the ones a next page would follow.
    if (footState === FOOT_LOADING || isRefreshing) {
      return;
    }
    if (footState === FOOT_FINISH || this.pageIndex >= this.pageCount) {
      if (footState !== FOOT_FINISH) {
        this.setState({footState: FOOT_FINISH});
      }
      return;
    }
    this.pageIndex += 1;
    this.setState({footState: FOOT_LOADING}, () => this.loadData());
  };

  _renderFooter = (): React.ReactElement | null => {
    const {footState, dataArray} = this.state;
    if (footState === FOOT_HIDE || !dataArray || dataArray.length === 0) {
      return null;
    }
    if (footState === FOOT_FINISH) {
      return (
        <View style={styles.footer} testID="list.footer.finish">
          <Text style={CommonStyles.fontGray}>没有更多数据了</Text>
        </View>
      );
    }
    return (
      <View style={styles.footer} testID="list.footer.loading">
        <ActivityIndicator
          size="small"
          color="gray"
          accessibilityLabel={LOADING_LABEL}
        />
        <Text style={[CommonStyles.fontGray, styles.footerText]}>
          正在加载更多数据...
        </Text>
      </View>
    );
  };

  // Each row draws the separator above it, so that a row appended later needs no redraw of the one
  // before it.
  private renderRow = (item: Row, index: number): React.ReactNode => {
    const separator = index > 0 ? this._separator() : null;
    const row = this._renderItem(item, index);
    if (!this.isSwipeable) {
      return (
        <>
          {separator}
          {row}
        </>
      );
    }
    const nudge = index === 0 && !this.nudged;
    if (nudge) {
      this.nudged = true;
    }
    return (
      <>
        {separator}
        <SwipeRow
          actionName={this.actionName}
          onAction={() => this.pressDelete(item)}
          nudge={nudge}
          testID={`list.row.${index}`}>
          {row}
        </SwipeRow>
      </>
    );
  };

  /** The list's cells: the rows, and a page of slots while the next page is on its way. */
  private listCells(rows: Row[], footState: FootState): Cell<Row>[] {
    const slots =
      footState === FOOT_LOADING && this.pageIndex > 1 ? this.pageSize : 0;
    const last = this.cells;
    if (last?.rows === rows && last.slots === slots) {
      return last.data;
    }
    const data: Cell<Row>[] =
      slots > 0 ? [...rows, ...new Array<typeof SLOT>(slots).fill(SLOT)] : rows;
    this.cells = {rows, slots, data};
    return data;
  }

  private renderListItem = ({
    item,
    index,
  }: {
    item: Cell<Row>;
    index: number;
  }) => (
    <ListRow
      item={item}
      index={index}
      render={this.renderRow}
      extra={this.rowExtra()}
    />
  );

  private keyExtractor = (_row: Cell<Row>, index: number) => String(index);

  isShowingContent(): boolean {
    return this.state.loadState !== LOAD_REFRESH;
  }

  /** The list's body, chosen by its state; a subclass places it under its own head. */
  renderBody(): React.ReactElement {
    const {loadState, dataArray, errorInfo, isRefreshing, footState} =
      this.state;
    if (loadState === LOAD_REFRESH) {
      return <LoadView />;
    }
    if (loadState === LOAD_ERROR) {
      // The failure's text where the rows were, in a list that a pull loads again.
      return (
        <RefreshableList<Cell<Row>>
          style={styles.list}
          contentContainerStyle={styles.errorBody}
          data={NO_CELLS}
          renderItem={this.renderListItem}
          keyExtractor={this.keyExtractor}
          ListEmptyComponent={<ErrorView text={errorInfo} />}
          refreshing={isRefreshing}
          onRefresh={this._onRefresh}
          testID="list"
        />
      );
    }
    if (!dataArray || dataArray.length === 0) {
      if (!this.headerWhenEmpty()) {
        return <EmptyView />;
      }
      return (
        <View style={styles.list}>
          {this._renderHeader()}
          <EmptyView />
        </View>
      );
    }
    return (
      <RefreshableList<Cell<Row>>
        // The slots stay inside: to its users the list holds rows only.
        listRef={this.listRef as React.Ref<FlatList<Cell<Row>>>}
        style={styles.list}
        data={this.listCells(dataArray, footState)}
        extraData={this.rowExtra()}
        renderItem={this.renderListItem}
        keyExtractor={this.keyExtractor}
        ListHeaderComponent={this._renderHeader()}
        // An element, not the function: the web list re-renders its footer only when a prop changes.
        ListFooterComponent={this._renderFooter()}
        onScroll={this.onListScroll}
        showsVerticalScrollIndicator={false}
        refreshing={isRefreshing}
        onRefresh={this._onRefresh}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={0.1}
        initialNumToRender={this.pageSize}
        maxToRenderPerBatch={10}
        testID="list"
      />
    );
  }

  render(): React.ReactNode {
    return <View style={CommonStyles.container}>{this.renderBody()}</View>;
  }
}

const NO_CELLS: never[] = [];

const styles = lazyStyles({
  list: {flex: 1},
  errorBody: {flexGrow: 1},
  footer: {paddingVertical: 12, alignItems: 'center', justifyContent: 'center'},
  footerText: {marginTop: 6},
});
