/* eslint-env node, es2022 */
// `npm run docs:host`: writes the host builders' document from the host interface (run by tsx, which
// reads the TypeScript modules it comes from).
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import {HOST_DOCUMENT, hostDocument} from '../src/shell/host/hostDocument.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
fs.writeFileSync(path.join(root, HOST_DOCUMENT), hostDocument());
console.log(`${HOST_DOCUMENT} written`);
