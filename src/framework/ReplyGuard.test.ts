/*
 * Checks that a reply overtaken by a drop or by a newer request reaches no callback.
 */
import {ReplyGuard} from './ReplyGuard';

const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('ReplyGuard', () => {
  it.each([
    {name: 'a reply', settle: () => Promise.resolve('old')},
    {
      name: 'a failure',
      // Built inside a function, so the rejection gets its handler from follow() as soon as it
      // exists.
      settle: () => Promise.reject(new Error('old failed')),
    },
  ])('drops $name that comes back after a drop', async ({settle}) => {
    // flush() waits on a real setTimeout.
    jest.useRealTimers();
    const guard = new ReplyGuard();
    const seen: string[] = [];
    guard.follow(
      settle(),
      value => seen.push(`shown ${value}`),
      error => seen.push(`told ${(error as Error).message}`),
    );
    // The promise is already settled, but its callbacks run only after this synchronous code, so
    // the drop still comes first.
    guard.drop();
    await flush();
    expect(seen).toEqual([]);
  });

  it('the latest of several requests wins, whatever order they come back in', async () => {
    jest.useRealTimers();
    const guard = new ReplyGuard();
    const seen: string[] = [];
    const answers: ((value: string) => void)[] = [];
    for (let i = 0; i < 3; i++) {
      guard.latest(
        new Promise<string>(resolve => answers.push(resolve)),
        value => seen.push(value),
      );
    }
    // Each latest() call invalidated the tickets before it, so only the third is still current.
    answers[2]('third');
    answers[0]('first');
    answers[1]('second');
    await flush();
    expect(seen).toEqual(['third']);
  });
});
