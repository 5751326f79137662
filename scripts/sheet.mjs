/* eslint-env node, es2022 */
// `npm run sheet`: the contact sheet of the screens, from the baselines of the visual check
// (e2e/visual/baselines and its index.json): a page per account with every route's first screen and
// its name, then that account's overlays, as HTML and as one PNG per account, in build/sheet/.
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';

import {CHROMIUM_ARGS, ensureChromium} from './ensure-chromium.mjs';
import {ensureCjkFont} from './ensure-font.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const baselineDir = path.join(root, 'e2e/visual/baselines');
const outDir = path.join(root, 'build/sheet');

/** Pictures are shown at half their size: a sheet of sixty screens stays a page one can scroll. */
const SCALE = 0.5;
/**
 * The box, in CSS pixels, that each picture fills before scaling: at half size an image is 187.5
 * px wide and 370 px high. The style sheet sets both sides, so a picture of other proportions
 * would be stretched to fit.
 */
const PHONE = {width: 375, height: 740};

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again: `a<b&c`
 * becomes `a&lt;b&amp;c`. Single quotes stay as they are, so attributes built with it must use
 * double quotes.
 */
const escape = text =>
  String(text).replace(
    /[&<>"]/g,
    char => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;'})[char],
  );

const STYLE = `
body { margin: 24px; font-family: sans-serif; color: #222; background: #e9ebef; }
h1 { margin: 0 0 4px; font-size: 22px; }
h2 { margin: 24px 0 8px; font-size: 17px; }
p, nav { margin: 0 0 12px; color: #555; font-size: 13px; }
nav a { margin-right: 12px; }
ol { display: flex; flex-wrap: wrap; gap: 16px; margin: 0; padding: 0; list-style: none; }
li { width: ${PHONE.width * SCALE}px; }
img { display: block; width: ${PHONE.width * SCALE}px; height: ${PHONE.height * SCALE}px;
  background: #fff; border: 1px solid #c8ccd4; }
.name { margin-top: 4px; font-weight: 600; font-size: 13px; word-break: break-all; }
.data { font-family: monospace; font-size: 10px; color: #666; word-break: break-all; }
`;

/**
 * An entry with a title is named by it and carries its route in small type below; one without is
 * named by the route, which is then not repeated.
 */
function card(entry, relative) {
  const label = entry.title ?? entry.route;
  const data = entry.data
    ? `<div class="data">${escape(entry.data)}</div>`
    : '';
  const also = entry.title
    ? `<div class="data">${escape(entry.route)}</div>`
    : '';
  return `<li><img src="${escape(relative(entry))}" alt="${escape(label)}" loading="eager">
<div class="name">${escape(label)}</div>${also}${data}</li>`;
}

/**
 * Escapes the title only. `nav` and `sections` go in as they come, so callers must pass finished
 * markup.
 */
function page(title, nav, sections) {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><title>${escape(title)}</title><style>${STYLE}</style></head>
<body><h1>${escape(title)}</h1>${nav}${sections}</body></html>
`;
}

function main() {
  const inventoryFile = path.join(baselineDir, 'index.json');
  if (!fs.existsSync(inventoryFile)) {
    throw new Error(
      `${inventoryFile} is missing: \`npm run visual:update\` takes the pictures and writes it.`,
    );
  }
  const inventory = JSON.parse(fs.readFileSync(inventoryFile, 'utf8'));
  // A Set keeps the order of first appearance, so the inventory decides the order of the links,
  // the pages and the pictures.
  const accounts = [...new Set(inventory.map(entry => entry.account))];
  // Emptied so that an account gone from the inventory leaves no old page behind. It comes after
  // the inventory is read and parsed, so a missing or broken index.json leaves the previous sheet
  // in place.
  fs.rmSync(outDir, {recursive: true, force: true});
  fs.mkdirSync(outDir, {recursive: true});
  // The image address as seen from the sheet's folder, for example
  // `../../e2e/visual/baselines/<name>.png`. Windows separators become slashes, as a URL needs.
  const relative = entry =>
    path
      .relative(outDir, path.join(baselineDir, `${entry.name}.png`))
      .split(path.sep)
      .join('/');
  const nav = `<nav>${accounts
    .map(account => `<a href="${account}.html">${account}</a>`)
    .join('')}<a href="index.html">all accounts</a></nav>`;
  const pages = [];
  for (const account of accounts) {
    const mine = inventory.filter(entry => entry.account === account);
    // The title alone tells a route's first screen from an overlay, so an entry lands in exactly
    // one of the two lists.
    const screens = mine.filter(entry => !entry.title);
    const overlays = mine.filter(entry => entry.title);
    const sections = [
      `<p>${screens.length} routes: the first screen of each, started as the host starts it with the sample's start data, on the seeded world at the default instant.</p>`,
      `<ol>${screens.map(entry => card(entry, relative)).join('\n')}</ol>`,
      overlays.length > 0
        ? `<h2>Overlays</h2><ol>${overlays.map(entry => card(entry, relative)).join('\n')}</ol>`
        : '',
    ].join('\n');
    const file = path.join(outDir, `${account}.html`);
    fs.writeFileSync(file, page(`Screens as ${account}`, nav, sections));
    pages.push({account, file, count: mine.length});
  }
  fs.writeFileSync(
    path.join(outDir, 'index.html'),
    page(
      'Screens of the layer, by account',
      nav,
      `<ol>${pages
        .map(
          ({account, count}) =>
            `<li><a href="${account}.html">${account}</a> (${count} pictures, <a href="${account}.png">PNG</a>)</li>`,
        )
        .join('')}</ol>`,
    ),
  );
  return pages;
}

/** Each account's page as one PNG, drawn by the tests' Chromium with their font. */
async function printPages(pages) {
  // Loaded only once the HTML is written, so a failure here still leaves pages that can be opened.
  const {chromium} = await import('playwright-core');
  const executablePath = ensureChromium();
  ensureCjkFont();
  // `env` replaces the browser's environment instead of adding to it, hence the copy of
  // process.env beside the font setting.
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--allow-file-access-from-files'],
    env: {
      ...process.env,
      FONTCONFIG_FILE: path.join(root, 'e2e/visual/fonts.conf'),
    },
  });
  try {
    // The width decides the cards per row: 1232 px remain between the body margins, enough for six
    // cards of 187.5 px with 16 px gaps. The height hardly matters, since the screenshot takes the
    // full page.
    const context = await browser.newContext({
      viewport: {width: 1280, height: 800},
    });
    for (const {account, file} of pages) {
      const tab = await context.newPage();
      // The load event waits for the eagerly loaded images, so the screenshot is not taken with
      // empty boxes.
      await tab.goto(pathToFileURL(file).href, {waitUntil: 'load'});
      await tab.screenshot({
        path: path.join(outDir, `${account}.png`),
        fullPage: true,
      });
      await tab.close();
    }
  } finally {
    // Runs also when a tab fails; the error then goes on to the catch below, which ends with exit
    // code 1.
    await browser.close();
  }
}

try {
  const pages = main();
  await printPages(pages);
  console.log(
    `contact sheet: ${pages.length} accounts in ${path.relative(root, outDir)}/ (index.html, <account>.html and <account>.png)`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
