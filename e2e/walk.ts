import type {Browser, Route} from 'playwright-core';

import {createRandom} from '../dev-services/model/prng';
import {sampleDataText, ROUTE_SAMPLES} from '../preview/routeSamples';
import {SEEDED_ACCOUNTS} from '../preview/samples/group';
import {HOST_START_ROUTES, type RouteName} from '../src/shell/routeNames';
import {
  builtRoutes,
  crashShown,
  drag,
  loadingShown,
  openSession,
  type Session,
} from './rig';
import {openWorld, type World} from './support';

// A seeded random walk over the preview and the dev services. The actions are drawn from the seed
// alone, not from what the screen shows, so a shorter list of them replays the same taps.

export const ACCOUNTS: readonly string[] = SEEDED_ACCOUNTS;

export type ActionKind = 'tap' | 'back' | 'scroll' | 'pull' | 'type';

export interface Action {
  /** Its place in the seed's stream: `--keep` names actions by it. */
  index: number;
  kind: ActionKind;
  /** Which of the candidates, as a fraction. */
  pick: number;
  /** Direction, text and the like, as a fraction. */
  extra: number;
}

const KINDS: readonly [ActionKind, number][] = [
  ['tap', 0.62],
  ['back', 0.06],
  ['scroll', 0.12],
  ['pull', 0.07],
  ['type', 0.13],
];

const TEXTS = ['1', '韦', '13900001234', '688', 'abc', '0', '测试会员', ''];

/** The first `count` actions of an account's stream for the seed. */
export function actionsOf(
  seed: number,
  account: string,
  count: number,
): Action[] {
  // Each account has a stream of its own, so that one account's list replays without the others.
  const random = createRandom(
    seed + 1_000_003 * (ACCOUNTS.indexOf(account) + 1),
  );
  const next = () => random.next();
  const actions: Action[] = [];
  for (let index = 0; index < count; index++) {
    let roll = next();
    let kind: ActionKind = 'tap';
    for (const [name, weight] of KINDS) {
      if (roll < weight) {
        kind = name;
        break;
      }
      roll -= weight;
    }
    actions.push({index, kind, pick: next(), extra: next()});
  }
  return actions;
}

/** Screens with nothing to tap, left by the host's back key: the animation test has no title bar. */
const BACK_KEY_ONLY: readonly string[] = ['AnimationTest'];

/** The host start routes an account has, among the built ones; LoadView is only a spinner. */
function startRoutesOf(account: string, built: readonly string[]) {
  return HOST_START_ROUTES.filter(
    route =>
      route !== 'LoadView' &&
      built.includes(route) &&
      (
        ROUTE_SAMPLES[route as RouteName]?.accounts as readonly string[]
      )?.includes(account),
  );
}

interface Target {
  x: number;
  y: number;
  width: number;
  height: number;
  label: string;
}

interface Scene {
  taps: Target[];
  inputs: Target[];
  scrollers: Target[];
}

/**
 * What a person could touch: elements with a button-like role, focusable ones, and test ids that
 * show the pointer cursor (react-native-web gives it to every pressable), when nothing covers them.
 * A text for `evaluate`, since the test runner's transpiler adds helpers the page does not have.
 */
const SCENE_SCRIPT = `(() => {
  const root = document.querySelector(ROOT_SELECTOR) || document.body;
  const view = {width: window.innerWidth, height: window.innerHeight};
  const label = element =>
    element.getAttribute('data-testid') ||
    (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 16);
  const reachable = element => {
    const rect = element.getBoundingClientRect();
    if (rect.width < 2 || rect.height < 2) return undefined;
    const x = Math.min(rect.right - 1, Math.max(rect.left + 1, rect.left + rect.width / 2));
    const y = Math.min(rect.bottom - 1, Math.max(rect.top + 1, rect.top + rect.height / 2));
    if (x < 0 || y < 0 || x >= view.width || y >= view.height) return undefined;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit))) return undefined;
    if (element.closest('[aria-disabled="true"], [disabled]')) return undefined;
    return {x, y, width: rect.width, height: rect.height, label: label(element)};
  };
  const taps = [];
  const inputs = [];
  const scrollers = [];
  const seen = new Set();
  const candidates = root.querySelectorAll(
    '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="menuitem"], [tabindex="0"], button, select, [data-testid]',
  );
  for (const element of candidates) {
    if (element.matches('input, textarea')) continue;
    if (
      element.matches('[data-testid]') &&
      !element.matches('[role], [tabindex="0"], button, select') &&
      getComputedStyle(element).cursor !== 'pointer'
    ) continue;
    const target = reachable(element);
    if (target && !seen.has(element)) {
      seen.add(element);
      taps.push(target);
    }
  }
  for (const element of root.querySelectorAll('input:not([type="file"]):not([type="hidden"]), textarea')) {
    const target = reachable(element);
    if (target) inputs.push(target);
  }
  for (const element of root.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    const vertical = element.scrollHeight > element.clientHeight + 4 && /auto|scroll/.test(style.overflowY);
    const horizontal = element.scrollWidth > element.clientWidth + 4 && /auto|scroll/.test(style.overflowX);
    if (!vertical && !horizontal) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width < 20 || rect.height < 20 || rect.bottom <= 0 || rect.top >= view.height) continue;
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, view.height);
    scrollers.push({
      x: rect.left + rect.width / 2,
      y: (top + bottom) / 2,
      width: rect.width,
      height: bottom - top,
      label: (horizontal && !vertical ? 'h:' : 'v:') + label(element),
    });
  }
  return {taps, inputs, scrollers};
})()`;

/** What the page shows, and whether a host form covers the layer. */
interface Seen {
  scene: Scene;
  form: boolean;
}

async function sceneOf(session: Session): Promise<Seen> {
  const {page} = session;
  const form = (await page.getByTestId('preview.activity').count()) > 0;
  if (form) {
    // A host form covers the layer, as the host's activity would.
    const scene = (await page.evaluate(
      SCENE_SCRIPT.replace(
        'ROOT_SELECTOR',
        '\'[data-testid="preview.activity"]\'',
      ),
    )) as Scene;
    return {scene: {...scene, scrollers: []}, form};
  }
  const frame = await session.layer();
  const box = await page.getByTestId('preview.frame').boundingBox();
  const scene = (await frame.evaluate(
    SCENE_SCRIPT.replace('ROOT_SELECTOR', "'body'"),
  )) as Scene;
  const shift = (target: Target) => ({
    ...target,
    x: target.x + (box?.x ?? 0),
    y: target.y + (box?.y ?? 0),
  });
  return {
    scene: {
      taps: scene.taps.map(shift),
      inputs: scene.inputs.map(shift),
      scrollers: scene.scrollers.map(shift),
    },
    form,
  };
}

const pickOf = <T>(list: readonly T[], fraction: number): T =>
  list[Math.min(list.length - 1, Math.floor(fraction * list.length))];

/** Carries out one action on what the page shows, and tells what it did. */
async function perform(
  session: Session,
  action: Action,
  scene: Scene,
): Promise<string> {
  const {page} = session;
  let kind = action.kind;
  if (kind === 'type' && scene.inputs.length === 0) {
    kind = 'tap';
  }
  if ((kind === 'scroll' || kind === 'pull') && scene.scrollers.length === 0) {
    kind = 'tap';
  }
  if (kind === 'tap' && scene.taps.length === 0) {
    kind = 'back';
  }
  switch (kind) {
    case 'back':
      if (await page.getByTestId('preview.back').isEnabled()) {
        await page.getByTestId('preview.back').click();
      }
      return 'host back key';
    case 'tap': {
      const target = pickOf(scene.taps, action.pick);
      await page.mouse.click(target.x, target.y);
      return `tap "${target.label}"`;
    }
    case 'type': {
      const target = pickOf(scene.inputs, action.pick);
      const text = pickOf(TEXTS, action.extra);
      await page.mouse.click(target.x, target.y);
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      if (text) {
        await page.keyboard.insertText(text);
      }
      const enter = (action.extra * 7) % 1 > 0.5;
      if (enter) {
        await page.keyboard.press('Enter');
      }
      return `type "${text}"${enter ? ' and Enter' : ''} into "${target.label}"`;
    }
    case 'scroll': {
      const target = pickOf(scene.scrollers, action.pick);
      const amount = (action.extra < 0.3 ? -1 : 1) * 400;
      await page.mouse.move(target.x, target.y);
      if (target.label.startsWith('h:')) {
        await page.mouse.wheel(amount, 0);
      } else {
        await page.mouse.wheel(0, amount);
      }
      return `scroll ${amount > 0 ? 'on' : 'back'} "${target.label}"`;
    }
    case 'pull': {
      const target = pickOf(scene.scrollers, action.pick);
      const top = target.y - target.height / 2 + 10;
      if (action.extra < 0.7) {
        await drag(page, {x: target.x, y: top}, {x: target.x, y: top + 300});
        return `pull down "${target.label}"`;
      }
      const y = top + 60;
      await drag(page, {x: target.x + 120, y}, {x: target.x - 60, y});
      return `swipe left on "${target.label}"`;
    }
  }
}

export interface WalkFailure {
  /** The index of the action after which it showed; -1 on the first start. */
  at: number;
  kind: string;
  text: string;
}

export interface WalkOutcome {
  account: string;
  actions: number;
  restarts: number;
  refusals: number;
  /** Under faults: the replies held back and the connections cut. */
  late: number;
  aborted: number;
  log: string[];
  failure?: WalkFailure;
}

/** A network that fails the walk: shares of the layer's replies late, and of connections cut. */
export interface FaultPlan {
  seed: number;
  lateShare: number;
  lateMs: {min: number; max: number};
  abortShare: number;
}

/** As a salon's Wi-Fi was measured: 15 % of replies 1–5 s late, 5 % of connections cut. */
export const SALON_WIFI = {
  lateShare: 0.15,
  lateMs: {min: 1000, max: 5000},
  abortShare: 0.05,
} as const;

/** The request layer's read time-out, which no loading state may outlive by more than the grace. */
const READ_TIMEOUT_MS = 15_000;
const LOADING_GRACE_MS = 2000;

function isLayerRequest(url: string, at: World): boolean {
  const {mainUrl, agentUrl} = at.services;
  if (url.startsWith(mainUrl)) {
    return new URL(url).pathname.includes('/api/');
  }
  return url.startsWith(agentUrl) && !/\.(svg|png|jpe?g)$/.test(url);
}

/** Routes the layer's requests through the plan: each request's fate is the seed's next draw. */
async function routeFaults(
  session: Session,
  at: World,
  plan: FaultPlan,
  outcome: WalkOutcome,
): Promise<void> {
  const random = createRandom(plan.seed);
  await session.page.route(
    url => isLayerRequest(url.href, at),
    async (route: Route) => {
      if (route.request().method() === 'OPTIONS') {
        await route.fallback();
        return;
      }
      const roll = random.next();
      const delay =
        plan.lateMs.min + random.next() * (plan.lateMs.max - plan.lateMs.min);
      try {
        if (roll < plan.abortShare) {
          outcome.aborted++;
          await route.abort('connectionreset');
        } else if (roll < plan.abortShare + plan.lateShare) {
          outcome.late++;
          const response = await route.fetch();
          await new Promise(resolve => setTimeout(resolve, delay));
          await route.fulfill({response});
        } else {
          await route.fallback();
        }
      } catch {
        // The page moved on (a new start, the walk's end) before the reply was handed over.
      }
    },
  );
}

export interface WalkOptions {
  /** Where to keep a picture of the page when the walk fails. */
  screenshot?: string;
  faults?: FaultPlan;
}

/** Runs the actions for the account over a fresh world, stopping at the first failure. */
export async function walk(
  browser: Browser,
  account: string,
  actions: readonly Action[],
  options: WalkOptions = {},
): Promise<WalkOutcome> {
  const {screenshot, faults} = options;
  const world = await openWorld();
  let refusals = 0;
  const session = await openSession(browser, world, {
    onRefusal: () => refusals++,
    // Chromium's own line for a connection the faults cut.
    ignoreConsole: faults
      ? text => /^Failed to load resource: net::/.test(text)
      : undefined,
  });
  const outcome: WalkOutcome = {
    account,
    actions: 0,
    restarts: 0,
    refusals: 0,
    late: 0,
    aborted: 0,
    log: [],
  };
  try {
    if (faults) {
      await routeFaults(session, world, faults, outcome);
    }
    const built = await builtRoutes(session);
    const routes = startRoutesOf(account, built);
    if (routes.length === 0) {
      throw new Error(`${account} has no built start route to walk from.`);
    }
    const baseline = await session.api('busListeners');
    const start = async () => {
      const page = routes[outcome.restarts % routes.length];
      outcome.restarts++;
      outcome.log.push(`start ${page}`);
      await session.startFromPanel({
        account,
        page,
        data: sampleDataText(page, account),
      });
    };
    /**
     * The walk's rules after a start or an action. A layer still open hands back what it shows, so
     * that the next action picks from the same scene without asking the page again.
     */
    const check = async (
      at: number,
    ): Promise<{failure?: WalkFailure; seen?: Seen}> => {
      const problems = session.takeProblems();
      const problem =
        problems.find(item => item.kind === 'crash') ?? problems[0];
      if (problem) {
        return {failure: {at, kind: problem.kind, text: problem.text}};
      }
      const crash = await crashShown(await session.layer());
      if (crash) {
        return {failure: {at, kind: 'crash', text: crash}};
      }
      const state = await session.api('state');
      if (state.status === 'closed') {
        const listeners = await session.api('busListeners');
        if (listeners !== baseline) {
          return {
            failure: {
              at,
              kind: 'event bus',
              text: `${listeners} event-bus listeners after the layer closed, ${baseline} before it started`,
            },
          };
        }
        return {};
      }
      const stuck = await loadingOutlived(session);
      if (stuck) {
        return {failure: {at, kind: 'loading', text: stuck}};
      }
      // Screens left only by the host's back key have nothing to tap by design.
      if (BACK_KEY_ONLY.includes((await session.api('topRoute')) ?? '')) {
        return {};
      }
      // A loading dialog covers the screen for a moment; only a state that stays so is a fault.
      for (let waited = 0; waited < 3000; waited += 250) {
        const seen = await sceneOf(session);
        if (seen.form || seen.scene.taps.length > 0) {
          return {seen};
        }
        await session.page.waitForTimeout(250);
      }
      return {
        failure: {
          at,
          kind: 'nothing tappable',
          text: `nothing is tappable on ${(await session.api('topRoute')) ?? 'the layer'}`,
        },
      };
    };

    await start();
    await session.settle();
    let {failure, seen} = await check(-1);
    outcome.failure = failure;
    for (const action of actions) {
      if (outcome.failure) {
        break;
      }
      try {
        if (!seen) {
          if ((await session.api('state')).status === 'closed') {
            await start();
            await session.settle();
          }
          seen = await sceneOf(session);
        }
        outcome.log.push(
          `${action.index}: ${await perform(session, action, seen.scene)}`,
        );
        outcome.actions++;
        await session.settle();
        ({failure, seen} = await check(action.index));
        outcome.failure = failure;
      } catch (error) {
        // The page stopped answering as the preview does (it navigated away, a frame went missing).
        outcome.failure = {
          at: action.index,
          kind: 'preview',
          text: `${error instanceof Error ? error.message : String(error)} (at ${session.page.url()})`,
        };
      }
    }
    if (outcome.failure && screenshot) {
      await session.page.screenshot({path: screenshot});
    }
  } finally {
    outcome.refusals = refusals;
    await session.close();
    await world.close();
  }
  return outcome;
}

/**
 * A loading state still shown once nothing has been on its way for the grace: it waited for a reply
 * that had come or failed, or it outlived the time-out of one that never did.
 */
async function loadingOutlived(session: Session): Promise<string | undefined> {
  const frame = await session.layer();
  if ((await loadingShown(frame)).length === 0) {
    return undefined;
  }
  const until = Date.now() + READ_TIMEOUT_MS;
  while (session.inFlight() > 0 && Date.now() < until) {
    await session.page.waitForTimeout(100);
  }
  const graceEnds = Date.now() + LOADING_GRACE_MS;
  for (;;) {
    const shown = await loadingShown(frame);
    if (shown.length === 0) {
      return undefined;
    }
    if (Date.now() >= graceEnds) {
      return `${shown.join(', ')} still shown on ${(await session.api('topRoute')) ?? 'the layer'} ${LOADING_GRACE_MS} ms after the last request ended`;
    }
    await session.page.waitForTimeout(100);
  }
}

const signature = (failure: WalkFailure) =>
  `${failure.kind}: ${failure.text.split('\n')[0].replace(/\d+/g, 'N').slice(0, 120)}`;

/**
 * A shorter list of the actions that still fails the same way: drops ever smaller runs of actions
 * while the failure stays, within the time given.
 */
export async function shrink(
  browser: Browser,
  account: string,
  actions: readonly Action[],
  failure: WalkFailure,
  budgetMs: number,
  faults?: FaultPlan,
): Promise<Action[]> {
  const until = Date.now() + budgetMs;
  const wanted = signature(failure);
  let list = actions.filter(action => action.index <= failure.at);
  const fails = async (candidate: Action[]) => {
    const replay = await walk(browser, account, candidate, {faults});
    return replay.failure !== undefined && signature(replay.failure) === wanted;
  };
  for (
    let chunk = Math.max(1, Math.floor(list.length / 2));
    chunk >= 1 && Date.now() < until;
    chunk = Math.floor(chunk / 2)
  ) {
    for (let from = 0; from < list.length && Date.now() < until;) {
      const candidate = [...list.slice(0, from), ...list.slice(from + chunk)];
      if (candidate.length < list.length && (await fails(candidate))) {
        list = candidate;
      } else {
        from += chunk;
      }
    }
    if (chunk === 1) {
      break;
    }
  }
  return list;
}

/** The report of a failed walk: the seed, the replay command and the short list. */
export function failureReport(
  seed: number,
  outcome: WalkOutcome,
  shortest: readonly Action[],
  shortLog: readonly string[],
  faults = false,
): string {
  const failure = outcome.failure as WalkFailure;
  const walkOf = `npm run walk -- --seed ${seed} --account ${outcome.account}${faults ? ' --faults' : ''}`;
  return [
    `walk${faults ? ' under faults' : ''} failed for ${outcome.account} (seed ${seed}) after action ${failure.at}: ${failure.kind}`,
    `  ${failure.text.split('\n').slice(0, 6).join('\n  ')}`,
    `  replay: ${walkOf} --actions ${failure.at + 1}`,
    `  shortest (${shortest.length} actions): ${walkOf} --keep ${shortest.map(action => action.index).join(',')}`,
    ...shortLog.map(line => `    ${line}`),
  ].join('\n');
}
