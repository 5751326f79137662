import fs from 'node:fs';
import path from 'node:path';

import {ROUTE_SAMPLES, sampleDataText} from '../../preview/routeSamples';
import {SEEDED_ACCOUNTS} from '../../preview/samples/group';
import {ROUTE_NAMES} from '../../src/shell/routeNames';

// The pictures of the visual check and their inventory, read by the contact sheet
// (`npm run sheet`). A picture's name is its path under BASELINE_DIR without ".png":
// "<account>/<route>" for a route's first screen, "overlays/<key>" for an overlay.

export const BASELINE_DIR = path.join(__dirname, 'baselines');
export const INVENTORY_FILE = path.join(BASELINE_DIR, 'index.json');
export const OVERLAY_FOLDER = 'overlays';

export interface Baseline {
  /** The picture's name, its file without ".png". */
  name: string;
  account: string;
  route: string;
  /** What the picture shows, when it is more than the route's first screen. */
  title?: string;
  /** The start data of the route ("" for none). */
  data: string;
}

/** The first screen of every route for every account that reaches it, in the route table's order. */
export function routeBaselines(): Baseline[] {
  return SEEDED_ACCOUNTS.flatMap(account =>
    ROUTE_NAMES.filter(route =>
      ROUTE_SAMPLES[route]?.accounts.includes(account),
    ).map(route => ({
      name: `${account}/${route}`,
      account,
      route,
      data: sampleDataText(route, account),
    })),
  );
}

export interface Overlay {
  key: string;
  title: string;
  start: {route: string; account: string};
}

export function overlayBaseline(overlay: Overlay): Baseline {
  const {route, account} = overlay.start;
  return {
    name: `${OVERLAY_FOLDER}/${overlay.key}`,
    account,
    route,
    title: overlay.title,
    data: sampleDataText(route, account),
  };
}

/** The argument of `toHaveScreenshot` for a picture: its folder and file. */
export function snapshotName(baseline: Baseline): [string, string] {
  const [folder, file] = baseline.name.split('/');
  return [folder, `${file}.png`];
}

/** The names of the pictures in the folder now, whatever the inventory says. */
export function picturesOnDisk(): string[] {
  if (!fs.existsSync(BASELINE_DIR)) {
    return [];
  }
  return fs
    .readdirSync(BASELINE_DIR, {recursive: true, encoding: 'utf8'})
    .filter(file => file.endsWith('.png'))
    .map(file => file.slice(0, -'.png'.length).split(path.sep).join('/'))
    .sort();
}
