import React from 'react';
import {View} from 'react-native';

import {CommonStyles} from '@shell/CommonStyles';
import {BaseListPage} from '@framework/BaseListPage';
import {SearchBar} from '@framework/SearchBar';
import {TitleBar} from '@framework/TitleBar';

/**
 * A search under a title bar: empty until a keyword is submitted, and empty again after a pull to
 * refresh. A failed search keeps the rows it showed.
 */
export abstract class SearchListPage<
  P extends object = object,
  Row = unknown,
> extends BaseListPage<P, Row> {
  abstract title: string;

  abstract send(keyword: string): Promise<Row[] | null | undefined>;

  loadData(): void {
    super.loadData();
    this.showRows([]);
  }

  onSearch = (keyword: string): void => {
    // A newer keyword, or a refresh, makes an earlier reply stale, and its failure too.
    this.restartList();
    this.listGuard.follow(
      this.send(keyword),
      rows => this.showRows(rows),
      error => this.showToast(error),
    );
  };

  render(): React.ReactNode {
    return (
      <View style={CommonStyles.container}>
        <TitleBar title={this.title} />
        <SearchBar onSearch={this.onSearch} />
        {this.renderBody()}
      </View>
    );
  }
}
