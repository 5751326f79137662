/* eslint-env jest */
import fc from 'fast-check';
import {act, fireEvent} from '@testing-library/react-native';

import {
  raw,
  type Answer,
  type FakeServices,
  type RecordedRequest,
} from './fakeServices';
import {device} from './device';
import {daysBefore} from './platform';
import type {RouteHarness} from './renderRoute';

/** A request whose reply waits until the scheduler lets it through. */
export interface HeldRequest<Note> {
  /** Numbered from 0 in the order the requests were sent. */
  id: number;
  request: RecordedRequest;
  /** What the test noted when the request was sent (the choice it was sent for). */
  note: Note;
}

export interface HoldOptions<Note> {
  /** The reply for a request, decided when it is sent. */
  answer(request: RecordedRequest, id: number): Answer;
  /** Noted with the request when it is sent. */
  note(request: RecordedRequest, id: number): Note;
  /**
   * Run when the scheduler lets the reply through, before the screen sees it: no tap can come
   * between the two, so the test's idea of "current" here is the screen's.
   */
  released?(held: HeldRequest<Note>): void;
}

/** Holds every reply of the service's paths for the scheduler; returns the requests held so far. */
export function holdReplies<Note>(
  services: FakeServices,
  scheduler: fc.Scheduler,
  paths: readonly {service: 'main' | 'agent'; path: string}[],
  options: HoldOptions<Note>,
): HeldRequest<Note>[] {
  const held: HeldRequest<Note>[] = [];
  for (const {service, path} of paths) {
    services.reply(service, path, (request: RecordedRequest) => {
      const id = held.length;
      const entry = {id, request, note: options.note(request, id)};
      held.push(entry);
      const query = request.entries
        .filter(([name]) => name !== 'Authorization')
        .map(([name, value]) => `${name}=${String(value)}`)
        .join('&');
      return scheduler
        .schedule(
          Promise.resolve(options.answer(request, id)),
          `#${id} ${path}?${query}`,
        )
        .then(answer => {
          options.released?.(entry);
          return answer;
        });
    });
  }
  return held;
}

/** Lets one held reply through, the scheduler's pick; false when none is waiting. */
export async function answerOne(
  harness: RouteHarness,
  scheduler: fc.Scheduler,
): Promise<boolean> {
  if (scheduler.count() === 0) {
    return false;
  }
  await act(async () => {
    await scheduler.waitNext(1);
  });
  await harness.settle(0);
  return true;
}

/** A person's action, then as many held replies let through before the next one. */
export interface Step<Action> {
  action: Action;
  answers: number;
}

export function stepsOf<Action>(
  action: fc.Arbitrary<Action>,
  maxLength = 6,
): fc.Arbitrary<Step<Action>[]> {
  return fc.array(fc.record({action, answers: fc.integer({min: 0, max: 2})}), {
    maxLength,
  });
}

/**
 * Runs the steps, checking the screen after every action and every reply, then lets the replies
 * still held through one by one and checks once more with `settled` true.
 */
export async function runSteps<Action>(
  harness: RouteHarness,
  scheduler: fc.Scheduler,
  steps: readonly Step<Action>[],
  perform: (action: Action) => Promise<void>,
  check: (settled: boolean) => void,
): Promise<void> {
  for (const {action, answers} of steps) {
    await perform(action);
    check(false);
    for (let answer = 0; answer < answers; answer++) {
      if (await answerOne(harness, scheduler)) {
        check(false);
      }
    }
  }
  while (await answerOne(harness, scheduler)) {
    check(false);
  }
  check(true);
}

/** Runs of each ordering property: a few hundred, deterministic unless a seed is given. */
export function orderingRuns(seed: number): fc.Parameters<unknown> {
  const fromEnv = Number(process.env.ORDERINGS_SEED);
  return {
    numRuns: Number(process.env.ORDERINGS_RUNS) || 200,
    seed: Number.isInteger(fromEnv) && fromEnv !== 0 ? fromEnv : seed,
  };
}

/** Which requests fail: a pattern cycled over the request numbers, mostly successes. */
export const failurePattern = fc.array(fc.constantFrom(false, false, true), {
  minLength: 8,
  maxLength: 8,
});

export function fails(pattern: readonly boolean[], id: number): boolean {
  return pattern[id % pattern.length] === true;
}

/**
 * A failed request's status, naming it: every transport failure reads alike to the user, so the
 * failures that must be told apart are replies that cannot be read, each with a status of its own.
 */
const failureStatus = (id: number): number => {
  if (id > 199) {
    throw new Error(`request #${id}: too many requests for a status each`);
  }
  return 400 + id;
};

/** The message of a failed request, naming it. */
export const failureText = (id: number): string =>
  `服务返回的数据无法解析 (HTTP ${failureStatus(id)})`;

/** The list's error text of a failed request. */
export const failureErrorText = (id: number): string =>
  `ReplyFormatError: ${failureText(id)}`;

/** A failure that names the request for the requests the pattern fails, else the reply. */
export function failOr(
  pattern: readonly boolean[],
  reply: (request: RecordedRequest, id: number) => Answer,
): (request: RecordedRequest, id: number) => Answer {
  return (request, id) =>
    fails(pattern, id)
      ? raw(failureStatus(id), `网络不可用 #${id}`)
      : reply(request, id);
}

// ---- The period head: tags and the range filter, as a person uses them ----

export type TagType = 1 | 2 | 3;

export type PeriodAction =
  | {kind: 'tag'; loadType: TagType}
  /** Days back from today for the start, and for the end when one is picked. */
  | {kind: 'range'; beginBack: number; endBack: number | null};

export const periodAction: fc.Arbitrary<PeriodAction> = fc.oneof(
  fc.record({
    kind: fc.constant('tag' as const),
    loadType: fc.constantFrom<TagType>(1, 2, 3),
  }),
  fc.record({
    kind: fc.constant('range' as const),
    beginBack: fc.integer({min: 0, max: 2}),
    endBack: fc.oneof(
      {weight: 2, arbitrary: fc.constant(null)},
      {weight: 1, arbitrary: fc.integer({min: 0, max: 1})},
    ),
  }),
);

/** The harness's day is 2019-03-07, so the picked days stay in March. */
const pickedText = (back: number) => `2019-3-${7 - back}`;
const requestDate = (text: string) =>
  text.replace(/-(\d)(?=-|$)/g, (_, digit: string) => `-0${digit}`);

/** The dates each tag asks for on the harness's day. */
const TAG_DATES: Record<TagType, {begin?: string; end?: string}> = {
  1: {begin: '2019-03-07'},
  2: {begin: '2019-03-06', end: '2019-03-06'},
  3: {begin: '2019-03-01'},
};

/** A reply's name for the dates it was asked for: the begin and end sent, "~" between. */
export function datesName(params: Record<string, unknown>): string {
  const text = (value: unknown) => (value === undefined ? '' : String(value));
  return `${text(params.begin)}~${text(params.end)}`;
}

/** The period the screen should be on, with the date bar's texts, as a person would expect. */
export class PeriodModel {
  loadType: TagType | 4 = 1;
  begin = '';
  end = '';
  /** Grows with every change of period: a reply sent before the last change is stale. */
  generation = 0;
  private bar = {begin: '', end: ''};

  /** Applies a tap; true when it changed the period. */
  apply(action: PeriodAction): boolean {
    if (action.kind === 'tag') {
      this.bar = {begin: '', end: ''};
      if (action.loadType === this.loadType) {
        return false;
      }
      this.loadType = action.loadType;
      this.begin = '';
      this.end = '';
    } else {
      this.bar.begin = pickedText(action.beginBack);
      if (action.endBack !== null) {
        this.bar.end = pickedText(action.endBack);
      }
      this.loadType = 4;
      this.begin = this.bar.begin;
      this.end = this.bar.end;
    }
    this.generation += 1;
    return true;
  }

  /** The name a reply for the current period carries. */
  datesName(): string {
    if (this.loadType !== 4) {
      return datesName(TAG_DATES[this.loadType]);
    }
    const dates: Record<string, string> = {};
    if (this.begin !== '') {
      dates.begin = requestDate(this.begin);
    }
    if (this.end !== '') {
      dates.end = requestDate(this.end);
    }
    return datesName(dates);
  }
}

/** The name the replies for a tag carry. */
export const tagDatesName = (loadType: TagType): string =>
  datesName(TAG_DATES[loadType]);

async function pickDay(
  harness: RouteHarness,
  field: 'begin' | 'end',
  back: number,
): Promise<void> {
  fireEvent.press(harness.screen.getByTestId(`dateBar.${field}`));
  const today = device.datePicker();
  if (!today) {
    throw new Error(`dateBar.${field} opened no date picker`);
  }
  device.confirmDate(daysBefore(today, back));
  // The system picker answers its promise: its date is in once the pending callbacks ran.
  await harness.settle(0);
}

/** Taps a tag, or picks the dates and taps the filter, then settles. */
export async function doPeriodAction(
  harness: RouteHarness,
  action: PeriodAction,
): Promise<void> {
  if (action.kind === 'tag') {
    fireEvent.press(
      harness.screen.getByTestId(`period.tag.${action.loadType}`),
    );
  } else {
    await pickDay(harness, 'begin', action.beginBack);
    if (action.endBack !== null) {
      await pickDay(harness, 'end', action.endBack);
    }
    fireEvent.press(harness.screen.getByTestId('dateBar.filter'));
  }
  await harness.settle(0);
}

/** Pulls the list to refresh, when a list is shown; false when there is none to pull. */
export async function pullToRefresh(harness: RouteHarness): Promise<boolean> {
  const list = harness.screen.queryByTestId('list');
  if (list === null) {
    return false;
  }
  fireEvent(list, 'refresh');
  await harness.settle(0);
  return true;
}
