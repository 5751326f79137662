/*
 * Shows one commission of the whole chain above a list of its shops, with the kind of commission
 * chosen by the subclass. A table entry for that kind supplies the request, the shops within the
 * reply, the header and the way a shop is drawn. One reply serves both parts: the rows are taken
 * from it, and it is also kept in the state for the header. Header and shops lead to the same
 * staff route, and only a shop passes its row along.
 */
import React from 'react';

import type {DateParams, HeaderParams} from '@shell/CommonUtils';
import type {RouteParams, RouteTarget} from '@shell/routeParams';
import {listState} from '@framework/BaseListPage';
import type {PageProps} from '@framework/BasePage';
import {PeriodCache} from '@framework/period/PeriodCache';
import {firstPeriod} from '@framework/period/periodParams';
import type {PeriodListState} from '@framework/PeriodListPage';
import {PeriodShopList} from '@framework/shops/PeriodShopList';
import type {ShopListEntry} from '@framework/shops/shopFigures';

import {
  COMMISSIONS,
  type ChainOf,
  type CommissionEntry,
  type CommissionKind,
  type ShopOf,
} from './commissions';
import {commissionStaffListTarget} from './performanceRoutes';

interface State<K extends CommissionKind> extends PeriodListState<ShopOf<K>> {
  chainReply: Partial<ChainOf<K>>;
}

export type ChainCommissionProps = PageProps<RouteParams<'Commission'>>;

/**
 * A commission of the whole chain: its figures over one card per shop. The figures open the chain's
 * staff, a shop's card that shop's. A failure shows in a toast and in place of the list.
 */
export class ChainCommissionList<
  K extends CommissionKind,
> extends PeriodShopList<
  ShopOf<K>,
  RouteParams<'Commission'>,
  ChainOf<K>,
  State<K>
> {
  readonly commission: CommissionEntry<K>;
  entry: ShopListEntry<ShopOf<K>>;
  failure = 'toastAndErrorView' as const;

  /**
   * Initialised after super returns but before the rest of the constructor, so params can be read
   * here while commission is still unset. The empty chainReply lets the header draw before a reply
   * arrives.
   */
  state = {
    ...listState<ShopOf<K>>(),
    ...firstPeriod(this.params),
    chainReply: {},
  } as State<K>;

  constructor(props: ChainCommissionProps, kind: K) {
    super(props);
    this.commission = COMMISSIONS[kind];
    const {shop} = this.commission;
    // Cards of their own are drawn here, so the base, which draws lines, is given none.
    this.entry =
      'lines' in shop
        ? shop.lines
        : {lines: [], countShops: false, testPrefix: ''};
    this.title = this.commission.title;
    // Each screen instance has its own cache, and only for kinds marked as cached.
    if (this.commission.cached) {
      this.cache = new PeriodCache<ChainOf<K>>();
    }
  }

  send(dates: DateParams): Promise<ChainOf<K>> {
    return this.commission.chain(dates);
  }

  rowsOf(reply: ChainOf<K>) {
    return this.commission.shops(reply);
  }

  showReply(reply: ChainOf<K>): void {
    // An empty reply becomes an empty object, because the headers read its fields directly.
    this.setState({chainReply: reply ?? {}});
  }

  headerTarget(period: HeaderParams): RouteTarget {
    return commissionStaffListTarget(this.commission.staffRoute, period);
  }

  shopTarget(row: ShopOf<K>, period: HeaderParams): RouteTarget {
    return commissionStaffListTarget(this.commission.staffRoute, period, row);
  }

  _renderHeader(): React.ReactElement {
    const {ChainHeader} = this.commission;
    return (
      <ChainHeader reply={this.state.chainReply} onPress={this.onHeaderPress} />
    );
  }

  _renderItem(row: ShopOf<K>, index: number): React.ReactNode {
    const {shop} = this.commission;
    // Shops described by lines are drawn by the base class; the others bring their own Card
    // component.
    if ('lines' in shop) {
      return super._renderItem(row, index);
    }
    return (
      <shop.Card
        row={row}
        index={index}
        onPress={() => this.onItemPress(row)}
      />
    );
  }
}
