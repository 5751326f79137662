import React from 'react';

import type {DateParams} from '@shell/CommonUtils';
import {request} from '@shell/request';
import {numberOf} from '@framework/figures';
import type {ShopListEntry} from '@framework/shops/shopFigures';
import {
  GetCardMenmberBonus,
  GetCashBonusDetail,
  GetShopCardMenmberBonus,
  GetShopCashBonusDetail,
  type BonusRoleType,
  type CardBonusChain,
  type CardBonusShopRow,
  type CashBonusChain,
  type CashBonusShopRow,
  type StaffBonusRow,
  type StaffCardBonusRow,
} from '@contract/performance';
import type {Endpoint} from '@contract/endpoint';
import {GetHairCutShopData} from '@contract/shopData';

import {
  CardChainHeader,
  CardShopCard,
  CardStaffHeader,
  CardStaffRow,
  CashChainHeader,
  CashStaffHeader,
  CashStaffRow,
} from './CommissionParts';
import {baseDataTabs, staffTitle, type FilterTab} from './performanceTexts';

/** The records of each level of the two commissions. */
interface CommissionRecords {
  cash: {chain: CashBonusChain; shop: CashBonusShopRow; staff: StaffBonusRow};
  card: {
    chain: CardBonusChain;
    shop: CardBonusShopRow;
    staff: StaffCardBonusRow;
  };
}

export type CommissionKind = keyof CommissionRecords;
export type ChainOf<K extends CommissionKind> = CommissionRecords[K]['chain'];
export type ShopOf<K extends CommissionKind> = CommissionRecords[K]['shop'];
export type StaffOf<K extends CommissionKind> = CommissionRecords[K]['staff'];

export type StaffListQuery = {
  staffType: number;
  leaderId?: number;
  roleType: BonusRoleType;
} & DateParams;

/** A commission's drill-down: the chain with a card per shop, the staff in tabs, one staff member. */
export interface CommissionEntry<K extends CommissionKind> {
  title: string;
  /** The staff screen, whose name is also its period event. */
  staffRoute: 'CommissionSon' | 'CommissionMemberSon';
  detailRoute: 'CommissionSonDetail' | 'CommissionMemberSonDetail';
  /** The chain screen keeps each period's reply; otherwise every load asks. */
  cached: boolean;
  chain(dates: DateParams): Promise<ChainOf<K>>;
  shops(reply: ChainOf<K>): ShopOf<K>[] | null | undefined;
  /** Each shop: lines of figures, drawn as the chain shop lists draw them, or a card of its own. */
  shop:
    | {lines: ShopListEntry<ShopOf<K>>}
    | {
        Card: React.ComponentType<{
          row: ShopOf<K>;
          index: number;
          onPress: () => void;
        }>;
      };
  ChainHeader: React.ComponentType<{
    reply: Partial<ChainOf<K>>;
    onPress: () => void;
  }>;
  /** The staff tabs, fixed or the shop's positions (the account's shop for the whole chain). */
  tabs(
    leaderId: number | undefined,
  ): readonly FilterTab[] | Promise<readonly FilterTab[]>;
  staffList: Endpoint<StaffListQuery, StaffOf<K>[]>;
  StaffHeader: React.ComponentType<{rows: readonly Partial<StaffOf<K>>[]}>;
  StaffRow: React.ComponentType<{
    row: Partial<StaffOf<K>>;
    onPress: () => void;
    testID: string;
  }>;
  /** The staff detail's title: the name, one blank, the position. */
  staffTitle(row: Partial<StaffOf<K>>): string;
}

const CASH_TABS: readonly FilterTab[] = [
  {key: '0', title: '全部', filter: 0},
  {key: '1', title: '发型师', filter: 1},
  {key: '2', title: '助理', filter: 2},
];

const CASH_SHOPS: ShopListEntry<ShopOf<'cash'>> = {
  lines: [
    {
      label: '员工提成',
      amount: 'staffBonus',
      counts: [{field: 'staffNum', unit: ' 人'}],
    },
  ],
  countShops: false,
  testPrefix: 'commission',
};

export const COMMISSIONS: {readonly [K in CommissionKind]: CommissionEntry<K>} =
  {
    cash: {
      title: '员工提成',
      staffRoute: 'CommissionSon',
      detailRoute: 'CommissionSonDetail',
      cached: true,
      chain: dates => request(GetCashBonusDetail, dates),
      shops: reply => reply?.shopBonusList,
      shop: {lines: CASH_SHOPS},
      ChainHeader: CashChainHeader,
      tabs: () => CASH_TABS,
      staffList: GetShopCashBonusDetail,
      StaffHeader: CashStaffHeader,
      StaffRow: CashStaffRow,
      staffTitle: row => staffTitle(row?.name, row?.position, ' '),
    },
    card: {
      title: '销售会员卡提成',
      staffRoute: 'CommissionMemberSon',
      detailRoute: 'CommissionMemberSonDetail',
      cached: false,
      chain: dates => request(GetCardMenmberBonus, dates),
      shops: reply => reply?.shopCardBonusDtoList,
      shop: {
        Card: ({row, index, onPress}) => (
          <CardShopCard
            row={row}
            onPress={onPress}
            testID={`cardBonus.shop.${index}`}
          />
        ),
      },
      ChainHeader: CardChainHeader,
      // Every position of the shop gets a tab.
      tabs: leaderId =>
        request(GetHairCutShopData, {
          cutBaseParentId: 0,
          attrType: 1,
          leaderId,
        }).then(reply =>
          baseDataTabs(reply, {title: '全部', filter: 0}, entry =>
            numberOf(entry.cutBaseId),
          ),
        ),
      staffList: GetShopCardMenmberBonus,
      StaffHeader: CardStaffHeader,
      StaffRow: CardStaffRow,
      staffTitle: row => staffTitle(row?.subName, row?.position, ' '),
    },
  };

/** A staff list's query: a shop with `roleType` 2, the whole chain with 1, then the period. */
export function staffListQuery(
  staffType: unknown,
  leaderId: number | undefined,
  dates: DateParams,
): StaffListQuery {
  return {
    staffType: numberOf(staffType),
    ...(leaderId === undefined ? {roleType: 1} : {leaderId, roleType: 2}),
    ...dates,
  };
}
