/*
 * Wraps FlatList so that pulling it down calls onRefresh, with the spinner shown for as long as
 * the caller keeps refreshing true.
 */
import React from 'react';
import {FlatList, RefreshControl, type FlatListProps} from 'react-native';

export interface RefreshableListProps<Row> extends FlatListProps<Row> {
  refreshing: boolean;
  onRefresh: () => void;
  listRef?: React.Ref<FlatList<Row>>;
}

export const REFRESH_COLORS = ['#486ef9', '#649eff', '#99aae7'];

/** A list with the platform's pull-to-refresh control. */
export function RefreshableList<Row>({
  refreshing,
  onRefresh,
  listRef,
  ...rest
}: RefreshableListProps<Row>) {
  // windowSize stands before the spread, so a caller can override it; refreshControl stands after,
  // so one passed by a caller is replaced.
  return (
    <FlatList
      ref={listRef}
      windowSize={7}
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          title="正在刷新..."
          colors={REFRESH_COLORS}
          tintColor={REFRESH_COLORS[0]}
          progressBackgroundColor="white"
        />
      }
    />
  );
}
