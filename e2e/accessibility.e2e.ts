import assert from 'node:assert/strict';
import fs from 'node:fs';

import {test} from '@playwright/test';
import type {AxeResults, NodeResult, Result, RunOptions} from 'axe-core';
import type {Frame, Route} from 'playwright-core';

import {ROUTE_SAMPLES} from '../preview/routeSamples';
import {SEEDED_ACCOUNTS} from '../preview/samples/group';
import {Colors} from '../src/shell/colors';
import {ROUTE_NAMES, type RouteName} from '../src/shell/routeNames';
import {
  builtRoutes,
  crashShown,
  START_SETTLE_MS,
  startSample,
  sweepPool,
  type Session,
} from './rig';
import {DEV_WEB_ROOT} from './support';

// axe-core over every built route in real react-native-web, where `accessibilityRole` and
// `accessibilityLabel` become `role` and `aria-label`. The development build: its DOM is the
// production one, and React's own checks (a wrong prop type) are logged on top.

const AXE_SOURCE = fs.readFileSync(
  require.resolve('axe-core/axe.min.js'),
  'utf8',
);
const FAILING_IMPACTS = new Set(['serious', 'critical']);

const AXE_OPTIONS: RunOptions = {
  runOnly: {
    type: 'tag',
    values: [
      'wcag2a',
      'wcag2aa',
      'wcag21a',
      'wcag21aa',
      'wcag22aa',
      'best-practice',
    ],
  },
  rules: {
    // Rules about a web site's pages, not a phone screen: skip links, landmarks, one h1 per page.
    bypass: {enabled: false},
    region: {enabled: false},
    'landmark-one-main': {enabled: false},
    'page-has-heading-one': {enabled: false},
  },
  resultTypes: ['violations'],
};

type Pair = readonly [text: string, on: string];

const TEXT_TOKENS = [
  'gray',
  'blue',
  'purple',
  'yellow',
  'yellow_',
  'green',
  'red',
] as const;

/**
 * Text on a surface below the contrast the rule asks for, as the design chose it: the tokens of
 * CommonStyles and the colours the screens' designs name. Only these pairs pass; a new colour, or a
 * token on a new surface, fails.
 */
const DESIGN_PAIRS: readonly Pair[] = [
  // The font tokens on rows and on the page (amounts, hints, state texts, tags, tab labels).
  ...TEXT_TOKENS.flatMap((token): Pair[] => [
    [Colors[token], Colors.white],
    [Colors[token], Colors.background],
  ]),
  // Grey dates on the rounded light-grey fields.
  [Colors.gray, Colors.field],
  // White on the buttons: commonBtn, "筛选", "充值"; "搜索员工"; the blue "确定", "同意" and "开启活动";
  // "不同意"; "提现".
  [Colors.white, Colors.purple],
  [Colors.white, '#737eb9'],
  [Colors.white, Colors.blue],
  [Colors.white, '#ff303d'],
  [Colors.white, '#fad10b'],
  // The member center's tiles, a swipe row's action.
  [Colors.white, '#e79999'],
  [Colors.white, '#ff9949'],
  [Colors.white, Colors.red],
  // "关闭活动": grey on light grey.
  [Colors.gray, '#e9e9e9'],
];

const pairKey = (text: string, on: string) =>
  `${text.toLowerCase()} on ${on.toLowerCase()}`;
const ALLOWED = new Set(DESIGN_PAIRS.map(([text, on]) => pairKey(text, on)));

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** Texts let through, by pair: what the design's low contrast amounts to on the screens. */
const designTexts = new Map<string, number>();

/** Whether a contrast failure is text in one of the design's pairs. */
function isDesignContrast(node: NodeResult): boolean {
  const data = node.any.find(check => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
  if (data?.fgColor === undefined || data.bgColor === undefined) {
    return false;
  }
  const key = pairKey(data.fgColor, data.bgColor);
  if (!ALLOWED.has(key)) {
    return false;
  }
  designTexts.set(key, (designTexts.get(key) ?? 0) + 1);
  return true;
}

/** The violations that fail the check: serious or critical, the design's contrast aside. */
function failingViolations(results: readonly Result[]): Result[] {
  return results
    .filter(result => FAILING_IMPACTS.has(result.impact ?? ''))
    .map(result =>
      result.id === 'color-contrast'
        ? {
            ...result,
            nodes: result.nodes.filter(node => !isDesignContrast(node)),
          }
        : result,
    )
    .filter(result => result.nodes.length > 0);
}

function describeNode(node: NodeResult): string {
  // The generated style classes say nothing to a reader.
  const html = node.html
    .replace(/ class="[^"]*"/g, '')
    .replace(/\s+/g, ' ')
    .slice(0, 160);
  const contrast = node.any.find(check => check.id === 'color-contrast')
    ?.data as ContrastData | undefined;
  const colours = contrast?.fgColor
    ? ` [${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1]`
    : '';
  return `${node.target.join(' ')}: ${html}${colours}`;
}

function report(where: string, violations: readonly Result[]): string[] {
  return violations.map(
    violation =>
      `${where}: ${violation.id} (${violation.impact}) ${violation.help}\n      ${violation.nodes
        .slice(0, 4)
        .map(describeNode)
        .join(
          '\n      ',
        )}${violation.nodes.length > 4 ? `\n      … and ${violation.nodes.length - 4} more` : ''}`,
  );
}

const axeTimes: number[] = [];

/**
 * axe over a page that has stopped changing. A list that moves rows in or out while axe works makes
 * axe throw on the row it lost: the page is let settle and checked again, at most three times.
 */
async function runAxeOnStill(session: Session): Promise<Result[]> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await runAxe(await session.layer());
    } catch (error) {
      if (attempt === 3) {
        throw error;
      }
      await session.settle(START_SETTLE_MS);
    }
  }
}

/** Runs axe over the layer's document, injecting it first into a window that has not got it. */
async function runAxe(frame: Frame): Promise<Result[]> {
  const loaded = await frame.evaluate(() => 'axe' in globalThis);
  if (!loaded) {
    await frame.addScriptTag({content: AXE_SOURCE});
  }
  const started = Date.now();
  const results = await frame.evaluate(
    options =>
      (
        globalThis as unknown as {
          axe: {run(context: unknown, options: object): Promise<AxeResults>};
          document: unknown;
        }
      ).axe.run(
        (globalThis as unknown as {document: unknown}).document,
        options,
      ),
    AXE_OPTIONS as object,
  );
  axeTimes.push(Date.now() - started);
  return results.violations;
}

/**
 * react-native-web makes every touchable a tab stop; one without a role is a control that a screen
 * reader announces as plain text. A scroll container is a tab stop on purpose (keyboard scrolling).
 * `imagebutton` has no role in the browser: an icon button takes "button" and a label.
 */
const ROLELESS_TAPPABLES = `[...document.querySelectorAll(
  '[tabindex="0"]:not([role]):not(a, button, input, select, textarea)',
)]
  .filter(element => ['visible', 'hidden', 'clip'].includes(getComputedStyle(element).overflowY))
  .map(element => (element.getAttribute('data-testid') ?? '(no test id)') + ' "' +
    (element.textContent ?? '').slice(0, 40) + '"')`;

async function tappablesWithoutRole(frame: Frame): Promise<string[]> {
  return frame.evaluate(ROLELESS_TAPPABLES) as Promise<string[]>;
}

interface Case {
  route: string;
  account: string;
}

const pool = sweepPool({webRoot: DEV_WEB_ROOT});

/** Each route under every account that reaches it; a route without start data under every account. */
function casesOf(routes: readonly string[]): Case[] {
  return routes.flatMap(route =>
    (ROUTE_SAMPLES[route as RouteName]?.accounts ?? SEEDED_ACCOUNTS).map(
      account => ({route, account}),
    ),
  );
}

/** What fails on the layer's page as it stands: problems of the start, roleless tappables, axe. */
async function checkShown(session: Session, where: string): Promise<string[]> {
  const frame = await session.layer();
  const crash = await crashShown(frame);
  const problems = session
    .takeProblems()
    .map(
      problem => `${where}: ${problem.kind}: ${problem.text.split('\n')[0]}`,
    );
  if (crash) {
    return [
      ...problems,
      `${where}: the screen crashed, nothing to check: ${crash}`,
    ];
  }
  const roleless = await tappablesWithoutRole(frame);
  if (roleless.length > 0) {
    problems.push(
      `${where}: ${roleless.length} tappable(s) without accessibilityRole: ${roleless.slice(0, 6).join(', ')}`,
    );
  }
  return [
    ...problems,
    ...report(where, failingViolations(await runAxeOnStill(session))),
  ];
}

/** A main-service reply that the service refused, so the request layer shows its alert. */
async function refuseMainService(route: Route): Promise<void> {
  if (route.request().method() === 'OPTIONS') {
    await route.fallback();
    return;
  }
  const real = await route.fetch();
  const headers = {...real.headers()};
  delete headers['content-length'];
  delete headers['content-encoding'];
  await route.fulfill({
    status: 200,
    headers,
    body: JSON.stringify({
      success: false,
      result: null,
      error: {message: '服务暂时不可用'},
    }),
  });
}

interface OpenState {
  name: string;
  start: Case;
  /** Test ids pressed in order, the last screen's element each time. */
  press: readonly string[];
  /** What shows once the state is open. */
  shows: string;
  /** Main-service replies are refusals while the state opens. */
  refuseMain?: boolean;
}

const OPEN_STATES: readonly OpenState[] = [
  {
    name: 'the member search panel',
    start: {route: 'MemberManage', account: 'boss'},
    press: ['titleBar.right'],
    shows: 'popupPanel.sheet',
  },
  {
    name: 'the card type list of a new member',
    start: {route: 'MemberAdd', account: 'shop'},
    press: ['member.add.type.row'],
    shows: 'member.add.types',
  },
  {
    name: 'the date picker of a period screen',
    start: {route: 'BillCenter', account: 'boss'},
    press: ['dateBar.begin'],
    shows: 'datePicker',
  },
  {
    name: 'the alert of a refused request',
    start: {route: 'BillCenter', account: 'shop'},
    press: [],
    shows: 'dialog',
    refuseMain: true,
  },
];

// A sweep drives long-lived pages through hundreds of starts and reports its own failures; a trace of
// all of it would cost more than the sweep.
test.use({trace: 'off'});

test.describe('accessibility of the layer in the browser', () => {
  test('every built route has a test here', async () => {
    assert.deepEqual(
      [...(await builtRoutes(pool.sessions()[0]))].sort(),
      [...ROUTE_NAMES].sort(),
    );
  });

  for (const route of ROUTE_NAMES) {
    test(`${route}: no serious or critical violation, contrast only where the design chose it`, async () => {
      const started = Date.now();
      const cases = casesOf([route]);
      const failures: string[] = [];
      const timesBefore = axeTimes.length;
      await pool.run(cases, async (session, item) => {
        await startSample(session, item.route, item.account);
        failures.push(
          ...(await checkShown(session, `${item.route} as ${item.account}`)),
        );
      });
      const times = axeTimes.slice(timesBefore).sort((a, b) => a - b);
      console.log(
        `accessibility: ${route}, ${cases.length} starts in ${((Date.now() - started) / 1000).toFixed(1)} s; axe median ${times[Math.floor(times.length / 2)]} ms, slowest ${times[times.length - 1]} ms; design contrast let through so far: ${[...designTexts].map(([pair, count]) => `${pair} ×${count}`).join(', ') || 'none'}`,
      );
      assert.deepEqual(failures, [], `\n${failures.join('\n')}\n`);
    });
  }

  for (const state of OPEN_STATES) {
    test(`${state.name} (${state.start.route} as ${state.start.account})`, async () => {
      const session = pool.sessions()[0];
      const frame = await session.layer();
      const mainApi = (url: URL) =>
        url.href.startsWith(session.world.services.mainUrl) &&
        url.pathname.includes('/api/');
      if (state.refuseMain) {
        await session.page.route(mainApi, refuseMainService);
      }
      try {
        await startSample(session, state.start.route, state.start.account);
        for (const testID of state.press) {
          await frame.getByTestId(testID).last().click();
        }
        await frame.getByTestId(state.shows).last().waitFor();
        await session.settle(START_SETTLE_MS);
      } finally {
        if (state.refuseMain) {
          await session.page.unroute(mainApi, refuseMainService);
        }
      }
      const failures = await checkShown(session, state.name);
      assert.deepEqual(failures, [], `\n${failures.join('\n')}\n`);
    });
  }
});
