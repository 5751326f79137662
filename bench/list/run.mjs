// BaseListPage in Chromium, with the profiling build of React: for a reply of page n appended to a
// list scrolled to its end, the time from the reply to the commit that draws its rows (the Profiler's
// onRender), the commits the reply causes, the rows drawn, and the DOM nodes. Page 50 against page 2
// (and page 10, where the render window is full): a list that virtualises costs the same whatever
// it already holds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {ratio, spread, spreadText} from '../stats.mjs';
import {launchChromium, servePages} from '../startToData/pages.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

const CASES = [2, 10, 50];
const GOAL = 1.2;
const VIEWPORT = {width: 375, height: 640};
/** Long enough for the list's own batched updates (50 ms) to come and go. */
const SETTLE_MS = 300;

async function buildEntry(outDir) {
  process.env.NODE_ENV = 'production';
  const {build, loadConfigFromFile, mergeConfig} = await import('vite');
  const loaded = await loadConfigFromFile(
    {command: 'build', mode: 'production'},
    path.join(repo, 'vite.config.ts'),
    repo,
    'silent',
  );
  await build(
    mergeConfig(loaded.config, {
      configFile: false,
      root: here,
      // The page is served under /list/, as the pages' server serves every page.
      base: './',
      logLevel: 'warn',
      // The profiling build of React keeps <Profiler> callbacks in production code.
      resolve: {
        alias: [
          {find: /^react-dom\/client$/, replacement: 'react-dom/profiling'},
        ],
      },
      build: {outDir, emptyOutDir: true},
    }),
  );
}

// Runs in the page: loads pages 1..n-1 as a user scrolling to the end would (the end of the list
// asks the next page), then hands over page n and reads the commits it caused.
async function appendScenario({n, settleMs}) {
  const frames = () =>
    new Promise(resolve =>
      requestAnimationFrame(() => requestAnimationFrame(resolve)),
    );
  const settle = async () => {
    await new Promise(resolve => setTimeout(resolve, settleMs));
    await frames();
  };
  const {probe, benchApi, PAGE_SIZE} = window;
  const since = from => {
    const commits = probe.commits.slice(from.commits);
    return {
      commits: commits.length,
      // A commit that changed nothing in the DOM: the list's own re-measure that found nothing to do.
      emptyCommits: commits.filter(commit => commit.mutations === 0).length,
      rowsDrawn: probe.drawn.length - from.drawn,
      list: commits,
    };
  };
  const mark = () => ({
    commits: probe.commits.length,
    drawn: probe.drawn.length,
  });
  while (!probe.pending) {
    await frames();
  }
  const beforeFirst = mark();
  benchApi.answer(1);
  await settle();
  const {list: _first, ...first} = since(beforeFirst);
  for (let k = 2; k <= n; k++) {
    benchApi.scrollToEnd();
    await frames();
    benchApi.allowNext();
    benchApi.next();
    await frames();
    if (k < n) {
      benchApi.answer(k);
      await frames();
    }
  }
  await settle();
  const before = mark();
  const t0 = performance.now();
  benchApi.answer(n);
  await settle();
  const {list, ...counts} = since(before);
  const shownBefore = (n - 1) * PAGE_SIZE;
  const withRows = list.find(
    commit => commit.drawn - before.drawn >= PAGE_SIZE,
  );
  return {
    first,
    replyToRowsMs: withRows ? withRows.at - t0 : null,
    replyToLastCommitMs: list.length ? list.at(-1).at - t0 : null,
    ...counts,
    rowsRedrawn: probe.drawn.slice(before.drawn).filter(id => id < shownBefore)
      .length,
    rowsInDom: document.querySelectorAll('[data-testid^="row."]').length,
    domNodes: document.getElementsByTagName('*').length,
  };
}

// Each figure of an append, with the decimals it is given in.
const FIGURES = {
  replyToRowsMs: 2,
  replyToLastCommitMs: 2,
  commits: 0,
  emptyCommits: 0,
  rowsDrawn: 0,
  rowsRedrawn: 0,
  rowsInDom: 0,
  domNodes: 0,
};

const summarise = (samples, figures) =>
  Object.fromEntries(
    Object.entries(figures).map(([key, digits]) => [
      key,
      spread(
        samples.map(sample => sample[key]),
        digits,
      ),
    ]),
  );

function printTable(pages, firstReply, ratios) {
  const cell = (text, width) => String(text).padStart(width);
  console.log(
    `${'append'.padEnd(9)}${cell('reply→rows ms', 22)}${cell('reply→last ms', 22)}${cell('commits', 9)}${cell('empty', 7)}${cell('drawn', 7)}${cell('redrawn', 9)}${cell('rows in DOM', 13)}${cell('DOM nodes', 11)}`,
  );
  for (const [n, s] of Object.entries(pages)) {
    console.log(
      `${`page ${n}`.padEnd(9)}${cell(spreadText(s.replyToRowsMs), 22)}${cell(spreadText(s.replyToLastCommitMs), 22)}${cell(s.commits.median, 9)}${cell(s.emptyCommits.median, 7)}${cell(s.rowsDrawn.median, 7)}${cell(s.rowsRedrawn.median, 9)}${cell(s.rowsInDom.median, 13)}${cell(s.domNodes.median, 11)}`,
    );
  }
  console.log(
    `first page: ${firstReply.commits} commits (${firstReply.emptyCommits} empty), ${firstReply.rowsDrawn} rows drawn`,
  );
  console.log(
    `page 50 / page 2, reply to rows: ${ratios.replyToRows.ofMedians} (runs side by side: ${spreadText(ratios.replyToRows.ofRuns)}; goal at most ${GOAL})   DOM nodes: ${ratios.domNodes}   page 50 / page 10 DOM nodes: ${ratios.domNodesFullWindow}`,
  );
}

export async function runListBench({chromiumPath, runs = 10}) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'list-bench-'));
  let server;
  let browser;
  try {
    await buildEntry(outDir);
    // The list page takes no start inputs.
    server = await servePages(
      {list: outDir},
      () => null,
      () => 'index',
    );
    const url = server.urlOf('list');
    browser = await launchChromium(chromiumPath);
    const samples = Object.fromEntries(CASES.map(n => [n, []]));
    for (let run = 0; run < runs; run++) {
      // The order turns every run, so that drift on a shared machine hits every case alike.
      const order = run % 2 === 0 ? CASES : [...CASES].reverse();
      for (const n of order) {
        const context = await browser.newContext({viewport: VIEWPORT});
        try {
          const page = await context.newPage();
          await page.goto(url);
          samples[n].push(
            await page.evaluate(appendScenario, {n, settleMs: SETTLE_MS}),
          );
        } finally {
          await context.close();
        }
      }
    }
    for (const [n, list] of Object.entries(samples)) {
      if (list.some(sample => sample.replyToRowsMs === null)) {
        throw new Error(`page ${n}: a reply's rows were never drawn`);
      }
    }
    const pages = Object.fromEntries(
      CASES.map(n => [n, summarise(samples[n], FIGURES)]),
    );
    const firstReply = Object.fromEntries(
      Object.entries(
        summarise(
          samples[2].map(sample => sample.first),
          {commits: 0, emptyCommits: 0, rowsDrawn: 0},
        ),
      ).map(([key, figure]) => [key, figure.median]),
    );
    const ratios = {
      replyToRows: {
        ofMedians: ratio(
          pages[50].replyToRowsMs.median,
          pages[2].replyToRowsMs.median,
        ),
        ofRuns: spread(
          samples[50].map(
            (sample, i) => sample.replyToRowsMs / samples[2][i].replyToRowsMs,
          ),
          2,
        ),
      },
      domNodes: ratio(pages[50].domNodes.median, pages[2].domNodes.median),
      domNodesFullWindow: ratio(
        pages[50].domNodes.median,
        pages[10].domNodes.median,
      ),
    };
    printTable(pages, firstReply, ratios);
    return {
      name: 'BaseListPage',
      measured:
        'reply handed to the list → the React commit that draws its rows (Profiler onRender, profiling build), a list scrolled to its end; commits within 300 ms of the reply',
      goal: {replyToRows: GOAL},
      viewport: VIEWPORT,
      runs,
      firstReply,
      pages,
      ratios,
      samples,
    };
  } finally {
    await browser?.close();
    await server?.close();
    fs.rmSync(outDir, {recursive: true, force: true});
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  runListBench({chromiumPath, runs: Number(process.env.RUNS || 10)}).then(
    () => {},
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
