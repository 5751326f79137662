/*
 * Lists what each shop pays under the two schemes, with the sums over the loaded rows in a header
 * above. The list request picks its shop scope from the account, and the base list page supplies
 * the rows through its state. Header and cards share one figures component, and tapping either
 * pushes SalarySon with a title and a leaderId that sets whose staff it shows.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppContext} from '@shell/AppContext';
import {CommonStyles} from '@shell/CommonStyles';
import type {RouteParams} from '@shell/routeParams';
import {BaseListPage, wholeList} from '@framework/BaseListPage';
import {sumOf} from '@framework/figures';
import {DotCard} from '@framework/ShopCard';
import {TitleBar} from '@framework/TitleBar';
import {GetShopSubSalaryList, type ShopSalaryRow} from '@contract/finance';

import {salaryShop} from './financeTexts';
import {SalaryFigures} from './SalaryFigures';

/** Both pay schemes' totals per shop of a chain, under the chain's sum. */
export class Salary extends BaseListPage<RouteParams<'Salary'>, ShopSalaryRow> {
  /**
   * The reply is itself the array of rows, so it is passed through unchanged.
   */
  listRequest() {
    return wholeList(
      GetShopSubSalaryList,
      {leaderId: salaryShop(AppContext.Config)},
      {rows: reply => reply, failure: 'toast'},
    );
  }

  /**
   * An arrow property keeps `this` bound when the handler is passed as a prop. The leaderId 0 asks
   * for every shop.
   */
  onHeaderPress = (): void => {
    this.push('SalarySon', {title: '员工薪资', leaderId: 0});
  };

  /**
   * Optional access keeps a null row from throwing on a tap.
   */
  onItemPress(row: ShopSalaryRow): void {
    this.push('SalarySon', {title: row?.shopName, leaderId: row?.leaderId});
  }

  _renderHeader(): React.ReactElement {
    // The sums are taken from the rows on each render, so the header cannot drift from the list.
    // Shops with 4000.1 and '0.2' give 4000.3.
    const rows = this.state.dataArray;
    return (
      <View style={styles.header}>
        <SalaryFigures
          endPrice={sumOf(rows, 'salaryEndPrice')}
          endNum={sumOf(rows, 'salaryEndNum')}
          layerPrice={sumOf(rows, 'salaryLayerPrice')}
          layerNum={sumOf(rows, 'salaryLayerNum')}
          onPress={this.onHeaderPress}
          testID="salary.header"
        />
      </View>
    );
  }

  _separator = (): null => null;

  _renderItem(row: ShopSalaryRow, index: number): React.ReactNode {
    // A missing name becomes an empty title rather than the text "undefined".
    const shopName = String(row?.shopName ?? '');
    return (
      <DotCard title={shopName} testID={`salary.shop.${index}`}>
        <SalaryFigures
          endPrice={row?.salaryEndPrice}
          endNum={row?.salaryEndNum}
          layerPrice={row?.salaryLayerPrice}
          layerNum={row?.salaryLayerNum}
          onPress={() => this.onItemPress(row)}
          testID={`salary.shop.${index}.card`}
        />
      </DotCard>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title="员工薪资" />
        {this.renderBody()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
