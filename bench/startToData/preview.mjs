// The preview's own start, as a developer opens it on an address: the panel, and in its phone frame
// the layer window, which starts on the address's account by itself. Timed as the start bench times
// its pages: cold, untraced, the marks read from the browser's own timings after the load.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {salonContext} from '../clock.mjs';

import {elementTiming, isServiceRequest} from './pages.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');

/** The preview's production build, both pages, with the element-timing marks. */
export async function buildPreview({marks}) {
  process.env.NODE_ENV = 'production';
  const {build, loadConfigFromFile, mergeConfig} = await import('vite');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-preview-'));
  try {
    const loaded = await loadConfigFromFile(
      {command: 'build', mode: 'production'},
      path.join(repo, 'vite.config.ts'),
      repo,
      'silent',
    );
    await build(
      mergeConfig(loaded.config, {
        configFile: false,
        base: './',
        mode: 'production',
        logLevel: 'warn',
        plugins: [elementTiming(marks)],
        build: {outDir, emptyOutDir: true, reportCompressedSize: false},
      }),
    );
  } catch (error) {
    fs.rmSync(outDir, {recursive: true, force: true});
    throw error;
  }
  return {
    dir: outDir,
    remove: () => fs.rmSync(outDir, {recursive: true, force: true}),
  };
}

const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));

/**
 * One cold start of the preview on `query`, untraced: the mark's paint in the layer window, in ms
 * from the panel's navigation start, with when the window began and when the reply came.
 */
export async function previewLoad(
  browser,
  url,
  {services, readMarks, mark, replyPath, settleMs},
) {
  const context = await salonContext(browser, services, {
    viewport: {width: 1100, height: 820},
  });
  try {
    const page = await context.newPage();
    const errors = [];
    const asked = [];
    page.on('pageerror', error => errors.push(error.message));
    page.on('request', request => {
      if (
        isServiceRequest(request, services) &&
        request.url().includes(replyPath)
      ) {
        asked.push(request.url());
      }
    });
    const reply = page.waitForResponse(
      response => response.url().includes(replyPath),
      {timeout: 30_000},
    );
    reply.catch(() => {});
    await page.goto(url, {timeout: 30_000});
    await reply;
    const layer = () =>
      page.frames().find(frame => frame.url().includes('layer.html'));
    let marks;
    for (let tries = 0; tries < 10 && marks?.painted === undefined; tries++) {
      await sleep(settleMs);
      marks = await layer()?.evaluate(readMarks, {mark, replyPath});
    }
    if (errors.length > 0) {
      throw new Error(`${url}: ${errors.join('; ')}`);
    }
    if (asked.length !== 1) {
      throw new Error(`${url} asked ${JSON.stringify(asked)}, not once`);
    }
    if (marks?.painted === undefined) {
      throw new Error(`${url}: no paint of ${mark} in the layer window`);
    }
    const origins = {
      panel: await page.evaluate(() => performance.timeOrigin),
      layer: await layer().evaluate(() => performance.timeOrigin),
    };
    const shift = origins.layer - origins.panel;
    return {
      painted: marks.painted + shift,
      layerWindowStart: shift,
      fetchStart: marks.fetchStart + shift,
      fetchEnd: marks.fetchEnd + shift,
    };
  } finally {
    await context.close();
  }
}
