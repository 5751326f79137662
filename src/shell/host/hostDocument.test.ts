/*
 * Compares the kept file with freshly built text character by character, so a change to either one
 * alone fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import {HOST_DOCUMENT, hostDocument} from './hostDocument';

describe('the host builders’ document', () => {
  it(`is ${HOST_DOCUMENT} as the host interface writes it (npm run docs:host writes it again)`, () => {
    const kept = fs.readFileSync(
      path.resolve(__dirname, '../../..', HOST_DOCUMENT),
      'utf8',
    );
    expect(kept).toBe(hostDocument());
  });
});
