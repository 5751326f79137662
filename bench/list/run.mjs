// BaseListPage in Chromium: commits and rows drawn per reply, and the cost of appending page 50
// against page 2 (a list that virtualises costs the same whatever it already holds).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import {fileURLToPath} from 'node:url';

import {build, mergeConfig, loadConfigFromFile} from 'vite';
import {chromium} from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

async function buildEntry(outDir) {
  const loaded = await loadConfigFromFile(
    {command: 'build', mode: 'production'},
    path.join(repo, 'vite.config.ts'),
  );
  const config = mergeConfig(loaded.config, {
    root: here,
    logLevel: 'warn',
    // The profiling build of React keeps <Profiler> callbacks in production code.
    resolve: {
      alias: [
        {find: /^react-dom\/client$/, replacement: 'react-dom/profiling'},
      ],
    },
    build: {outDir, emptyOutDir: true},
  });
  await build(config);
}

function serve(dir) {
  const server = http.createServer((req, res) => {
    const file = path.join(
      dir,
      decodeURIComponent(new URL(req.url, 'http://x').pathname),
    );
    const target =
      fs.existsSync(file) && fs.statSync(file).isFile()
        ? file
        : path.join(dir, 'index.html');
    const type = target.endsWith('.js')
      ? 'text/javascript'
      : target.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    res.writeHead(200, {'Content-Type': type});
    fs.createReadStream(target).pipe(res);
  });
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () => resolve(server)),
  );
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Runs in the page: loads pages 1..n-1, scrolls to the end, then times the reply of page n.
async function appendScenario(n) {
  const frames = () =>
    new Promise(resolve =>
      requestAnimationFrame(() => requestAnimationFrame(resolve)),
    );
  const waitPending = async () => {
    while (!window.probe.pending) {
      await frames();
    }
  };
  const {probe, benchApi} = window;
  await waitPending();
  const before = {commits: probe.commits, rows: probe.rowsRendered};
  benchApi.answer(1);
  await frames();
  const first = {
    commits: probe.commits - before.commits,
    rows: probe.rowsRendered - before.rows,
  };
  for (let k = 2; k < n; k++) {
    benchApi.next();
    benchApi.answer(k);
    await frames();
    benchApi.scrollToEnd();
    await frames();
  }
  benchApi.scrollToEnd();
  await frames();
  benchApi.next();
  await frames();
  const start = {commits: probe.commits, rows: probe.rowsRendered};
  const t0 = performance.now();
  benchApi.answer(n);
  await frames();
  const ms = performance.now() - t0;
  return {
    first,
    ms,
    commits: probe.commits - start.commits,
    rows: probe.rowsRendered - start.rows,
  };
}

export async function runListBench({chromiumPath, runs = 10}) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'list-bench-'));
  await buildEntry(outDir);
  const server = await serve(outDir);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const results = {2: [], 50: []};
    let firstReply;
    // Alternate the two cases so drift on a shared machine hits both alike.
    for (let run = 0; run < runs; run++) {
      for (const n of [2, 50]) {
        const page = await browser.newPage({
          viewport: {width: 375, height: 640},
        });
        await page.goto(url);
        const result = await page.evaluate(appendScenario, n);
        results[n].push(result);
        firstReply ??= result.first;
        await page.close();
      }
    }
    const summary = n => ({
      medianMs: Number(median(results[n].map(r => r.ms)).toFixed(2)),
      commits: median(results[n].map(r => r.commits)),
      rowsRendered: median(results[n].map(r => r.rows)),
    });
    const page2 = summary(2);
    const page50 = summary(50);
    return {
      name: 'BaseListPage',
      firstReply,
      page2,
      page50,
      ratio: Number((page50.medianMs / page2.medianMs).toFixed(2)),
      runs,
    };
  } finally {
    await browser.close();
    server.close();
    fs.rmSync(outDir, {recursive: true, force: true});
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  runListBench({chromiumPath, runs: Number(process.env.RUNS || 10)}).then(
    result => console.log(JSON.stringify(result, null, 2)),
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
