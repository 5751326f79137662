/*
 * Draws a chain's shops as one card each under a summing header, for screens that have no period
 * to choose. A subclass gives the request, the entry that says which fields to show, and the
 * targets; the loaded rows in `state.dataArray` feed both header and cards, so the sums cover the
 * rows held at that moment.
 */
import React from 'react';
import {View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import type {RouteTarget} from '@shell/routeParams';

import {BaseListPage, type ListRequest} from '../BaseListPage';
import {TitleBar} from '../TitleBar';
import {
  ShopFigureCard,
  ShopSumHeader,
  type ShopListEntry,
  type ShopRow,
} from './shopFigures';

/** The shops of a chain without a period, under a title bar; the header sums them. */
export abstract class ShopList<
  Row extends ShopRow,
  P extends object = object,
> extends BaseListPage<P, Row> {
  abstract title: string;
  abstract entry: ShopListEntry<Row>;

  abstract listRequest(): ListRequest<Row>;
  abstract shopTarget(row: Row): RouteTarget;
  headerTarget?(): RouteTarget;

  /**
   * An arrow field keeps `this` when the function is handed to the header as it is.
   */
  onHeaderPress = (): void => {
    const target = this.headerTarget?.();
    if (target) {
      this.open(target);
    }
  };

  _renderHeader(): React.ReactElement {
    return (
      <ShopSumHeader
        entry={this.entry}
        rows={this.state.dataArray}
        onPress={this.headerTarget ? this.onHeaderPress : undefined}
      />
    );
  }

  _renderItem(row: Row, index: number): React.ReactNode {
    return (
      <ShopFigureCard
        entry={this.entry}
        row={row}
        index={index}
        onPress={() => this.open(this.shopTarget(row))}
      />
    );
  }

  /**
   * Draws nothing between the cards.
   */
  _separator = () => null;

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title={this.title} />
        {this.renderBody()}
      </View>
    );
  }
}
