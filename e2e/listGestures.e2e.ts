/*
 * Tries the list's touch and wheel gestures on a small fixture page, apart from the rest of the
 * app. Before the tests the fixture is built with the project's own Vite settings into a temporary
 * folder and served from a local port; afterwards server and folder are removed. Each test opens a
 * fresh page at the shared address, so load counts start anew, and reads the result from the texts
 * or from the page's probe object.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import type {AddressInfo} from 'node:net';
import path from 'node:path';

import {test} from '@playwright/test';
import type {Browser, Page} from 'playwright-core';
import {build, loadConfigFromFile, mergeConfig} from 'vite';

import {drag} from './rig';

const ROOT = path.resolve(__dirname, '..');
const FIXTURE = path.join(ROOT, 'e2e/fixtures/list');

let outDir = '';
let server: http.Server | undefined;
let browser: Browser | undefined;
let url = '';

test.beforeAll(async ({browser: workerBrowser}) => {
  // Kept for the tests, which open their own pages from it in a phone-sized viewport.
  browser = workerBrowser;
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'list-gestures-'));
  const loaded = await loadConfigFromFile(
    {command: 'build', mode: 'production'},
    path.join(ROOT, 'vite.config.ts'),
  );
  // The project's settings come first and the fixture's root and output override them. The output
  // folder lies outside the root, where Vite empties it only when told to.
  await build(
    mergeConfig(loaded?.config ?? {}, {
      root: FIXTURE,
      logLevel: 'warn',
      build: {outDir, emptyOutDir: true},
    }),
  );
  server = http.createServer((request, response) => {
    // The base address only makes a bare path parseable. Taking the pathname drops any query, and
    // "/" stands for the index page.
    const name = new URL(request.url ?? '/', 'http://x').pathname;
    const file = path.resolve(
      outDir,
      '.' + (name === '/' ? '/index.html' : name),
    );
    if (!file.startsWith(outDir) || !fs.existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html',
    });
    fs.createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, so the address can be put together only once the
  // server is listening.
  await new Promise<void>(resolve => server?.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

test.afterAll(async () => {
  // The browser may hold connections open for reuse, and close() waits for those, so they are
  // ended first.
  server?.closeAllConnections();
  server?.close();
  fs.rmSync(outDir, {recursive: true, force: true});
});

async function open(): Promise<Page> {
  const page = await (browser as Browser).newPage({
    viewport: {width: 375, height: 640},
  });
  await page.goto(url);
  // The text carries the number of the load that made the row, so each test starts with exactly
  // one load finished.
  await page.getByText('行 0 (第 1 次)').waitFor();
  return page;
}

const probe = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as {probe: {loads: number; deleted: string[]}})
        .probe,
  );

test.describe('list gestures in the browser', () => {
  test('a drag down at the top of the list refreshes it', async () => {
    const page = await open();
    // Pulls 300 pixels; the next test pulls 40 from the same point and must stay below the
    // threshold.
    await drag(page, {x: 180, y: 120}, {x: 180, y: 420});
    await page.getByText('行 0 (第 2 次)').waitFor();
    assert.equal((await probe(page)).loads, 2);
    await page.close();
  });

  test('a short drag does not refresh', async () => {
    const page = await open();
    await drag(page, {x: 180, y: 120}, {x: 180, y: 160});
    // A refresh that does not happen gives nothing to wait for, so a fixed pause leaves time for a
    // wrong one to show in the count.
    await page.waitForTimeout(300);
    assert.equal((await probe(page)).loads, 1);
    await page.close();
  });

  test('a swipe to the left reveals the row action, which hands the row over', async () => {
    const page = await open();
    // Let the first row's nudge finish first.
    await page.waitForTimeout(1200);
    const row = await page.getByText('行 2 (第 1 次)').boundingBox();
    assert.ok(row);
    const y = row.y + row.height / 2;
    await drag(page, {x: 300, y}, {x: 150, y});
    await page.waitForTimeout(300);
    const actions = page.getByText('删除');
    const box = await actions.nth(2).boundingBox();
    // The action of row 2 is the third in the page, hence nth(2). Revealed, it must lie within x
    // 294 to 376: up to 81 pixels wide at the right edge of the 375, with one pixel of slack
    // there.
    assert.ok(
      box && box.x + box.width <= 376 && box.x >= 375 - 81,
      `action shown at ${JSON.stringify(box)}`,
    );
    await actions.nth(2).click();
    assert.deepEqual((await probe(page)).deleted, ['行 2 (第 1 次)']);
    await page.close();
  });

  test('a list without a header shows its footer while a page loads and at the end', async () => {
    const page = await (browser as Browser).newPage({
      viewport: {width: 375, height: 640},
    });
    await page.goto(url + '#paged');
    await page.getByText('页 1 行 0').waitFor();
    // Past the quiet time after a load, the end of the list asks for page 2.
    await page.waitForTimeout(700);
    // Wheel events go to whatever is under the pointer, so it has to be over the list first.
    await page.mouse.move(180, 320);
    await page.mouse.wheel(0, 4000);
    await page.getByText('正在加载更多数据...').waitFor();
    await page.getByText('页 2 行 0').waitFor();
    await page.waitForTimeout(700);
    await page.mouse.wheel(0, 4000);
    await page.getByText('没有更多数据了').waitFor();
    await page.close();
  });
});
