import React, {Profiler} from 'react';
import {createRoot} from 'react-dom/client';
import {Text, View} from 'react-native';

import {BaseListPage} from '../../src/framework/BaseListPage';

interface Row {
  id: number;
  name: string;
}

interface Reply {
  pages: number;
  list: Row[];
}

const PAGES = 60;

interface Probe {
  commits: number;
  rowsRendered: number;
  list?: BenchList;
  pending?: (reply: Reply) => void;
}

const probe: Probe = {commits: 0, rowsRendered: 0};
(window as unknown as {probe: Probe}).probe = probe;

function page(index: number): Reply {
  const list = Array.from({length: 10}, (_, i) => ({
    id: (index - 1) * 10 + i,
    name: `会员 ${(index - 1) * 10 + i}`,
  }));
  return {pages: PAGES, list};
}

/** A list page whose replies the bench hands over by hand, so it can time one append alone. */
class BenchList extends BaseListPage<object, Row> {
  componentDidMount(): void {
    probe.list = this;
    super.componentDidMount();
  }

  loadData(): void {
    super.loadData();
    this.loadPage(
      new Promise<Reply>(resolve => {
        probe.pending = resolve;
      }),
      reply => ({rows: reply.list, pageCount: reply.pages}),
    );
  }

  _renderItem(row: Row): React.ReactNode {
    probe.rowsRendered += 1;
    return (
      <View
        style={{height: 48, justifyContent: 'center', paddingHorizontal: 12}}>
        <Text>{row.name}</Text>
      </View>
    );
  }
}

const benchApi = {
  /** Answers the request on its way with page n. */
  answer(n: number) {
    const resolve = probe.pending;
    probe.pending = undefined;
    resolve?.(page(n));
  },
  /** Asks for the next page as the end of the list would. */
  next() {
    const list = probe.list;
    if (list) {
      list.pageIndex += 1;
      list.loadData();
    }
  },
  scrollToEnd() {
    probe.list?.listRef.current?.scrollToEnd({animated: false});
  },
};
(window as unknown as {benchApi: typeof benchApi}).benchApi = benchApi;

const root = createRoot(document.getElementById('root') as HTMLElement);
root.render(
  <div style={{height: 640, width: 375, display: 'flex'}}>
    <Profiler id="list" onRender={() => (probe.commits += 1)}>
      <BenchList />
    </Profiler>
  </div>,
);
