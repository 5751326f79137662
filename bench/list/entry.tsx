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
const PAGE_SIZE = 10;
(window as unknown as {PAGE_SIZE: number}).PAGE_SIZE = PAGE_SIZE;

/** One React commit of the list, as the Profiler reports it. */
interface Commit {
  /** performance.now() when React called onRender: the commit's DOM changes are made. */
  at: number;
  phase: string;
  actualMs: number;
  /** Rows drawn by `_renderItem` up to this commit. */
  drawn: number;
  /** The DOM changes the commit made. */
  mutations: number;
}

interface Probe {
  commits: Commit[];
  /** The id of every row `_renderItem` drew, in order. */
  drawn: number[];
  list?: BenchList;
  pending?: (reply: Reply) => void;
}

const probe: Probe = {commits: [], drawn: []};
(window as unknown as {probe: Probe}).probe = probe;

function page(index: number): Reply {
  const list = Array.from({length: PAGE_SIZE}, (_, i) => {
    const id = (index - 1) * PAGE_SIZE + i;
    return {id, name: `会员 ${id}`};
  });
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
    probe.drawn.push(row.id);
    return (
      <View
        style={{height: 48, justifyContent: 'center', paddingHorizontal: 12}}
        testID={`row.${row.id}`}>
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
  /** Asks for the next page as the end of the list does. */
  next() {
    probe.list?._onEndReached();
  },
  /** Lets the end-of-list quiet time pass, so that `next` is not dropped. */
  allowNext() {
    if (probe.list) {
      probe.list.loadTime = 0;
    }
  },
  scrollToEnd() {
    probe.list?.listRef.current?.scrollToEnd({animated: false});
  },
};
(window as unknown as {benchApi: typeof benchApi}).benchApi = benchApi;

// Mutation records queue up as the DOM changes; the ones taken at a commit are that commit's.
const mutations = new MutationObserver(() => {});
mutations.observe(document.getElementById('root') as HTMLElement, {
  subtree: true,
  childList: true,
  attributes: true,
  characterData: true,
});

function onRender(_id: string, phase: string, actualMs: number): void {
  probe.commits.push({
    at: performance.now(),
    phase,
    actualMs,
    drawn: probe.drawn.length,
    mutations: mutations.takeRecords().length,
  });
}

const root = createRoot(document.getElementById('root') as HTMLElement);
root.render(
  <div style={{height: 640, width: 375, display: 'flex'}}>
    <Profiler id="list" onRender={onRender}>
      <BenchList />
    </Profiler>
  </div>,
);
