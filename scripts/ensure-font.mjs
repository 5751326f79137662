/* eslint-env node, es2022 */
// The Chinese font of the browser tests' Chromium. Headless Chromium on a fresh machine has none and
// draws every Chinese text as boxes; e2e/visual/fonts.conf gives the tests' Chromium this font alone.
import fs from 'node:fs';

import {aptInstall} from './apt.mjs';

const FONT_PACKAGE = 'fonts-wqy-microhei';
const FONT_FILE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc';

/** Returns the font file, installing Debian's package first when it is missing and we are root. */
export function ensureCjkFont() {
  if (!fs.existsSync(FONT_FILE)) {
    aptInstall(FONT_PACKAGE, 'The browser tests’ Chinese font');
    if (!fs.existsSync(FONT_FILE)) {
      throw new Error(
        `apt-get installed ${FONT_PACKAGE}, but ${FONT_FILE} is not there afterwards.`,
      );
    }
  }
  return FONT_FILE;
}
