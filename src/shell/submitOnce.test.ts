/*
 * Checks that `SubmitGate` lets one post per key through at a time and opens again on each way a
 * post can end. The posts are promises settled by hand, so a test can look at the gate while a
 * post is under way and again once it has ended.
 */
import {SubmitGate} from './submitOnce';

function deferred() {
  // The promise executor runs synchronously, so `settle` is filled before the return spreads it;
  // that is what the `!` relies on.
  let settle!: {resolve: () => void; reject: (error: Error) => void};
  const promise = new Promise<void>((resolve, reject) => {
    settle = {resolve, reject};
  });
  return {promise, ...settle};
}

describe('SubmitGate', () => {
  it.each([
    {name: 'succeeds', end: (d: ReturnType<typeof deferred>) => d.resolve()},
    {
      name: 'fails',
      end: (d: ReturnType<typeof deferred>) => d.reject(new Error('refused')),
    },
  ])(
    'three quick taps send one post; once it $name the next tap sends again',
    async ({end}) => {
      const gate = new SubmitGate();
      const posts: ReturnType<typeof deferred>[] = [];
      const tap = () =>
        gate.run(() => {
          const post = deferred();
          posts.push(post);
          return post.promise;
        });
      const first = tap();
      expect([tap(), tap()]).toEqual([undefined, undefined]);
      expect(posts).toHaveLength(1);
      end(posts[0]);
      // The gate's own handlers were attached inside `run`, before this catch, so the key is free
      // by the time the await returns. Tapping without waiting would still find it busy.
      await first?.catch(() => undefined);
      tap();
      expect(posts).toHaveLength(2);
    },
  );

  it('keys are separate gates, and a send that throws at once opens its gate again', () => {
    const gate = new SubmitGate();
    // This post never settles, so its key stays busy to the end of the test.
    gate.run(() => new Promise(() => undefined), 'settle');
    expect(gate.run(() => Promise.resolve(1), 'rebate')).toBeDefined();
    expect(() =>
      gate.run(() => {
        throw new Error('bad form');
      }, 'save'),
    ).toThrow('bad form');
    expect(gate.isBusy('save')).toBe(false);
    expect(gate.isBusy('settle')).toBe(true);
  });

  it('a failure it holds on keeps the gate shut until the hold settles; its caller hears of it at once', async () => {
    const gate = new SubmitGate();
    const hold = deferred();
    const held: unknown[] = [];
    const lost = new Error('lost');
    const heard = gate
      .run(
        () => Promise.reject(lost),
        '',
        error => {
          held.push(error);
          return hold.promise;
        },
      )
      ?.catch(error => error);
    expect(await heard).toBe(lost);
    // The gate handles the failure before the caller's catch does, so the hold has already been
    // asked for here.
    expect(held).toEqual([lost]);
    expect(gate.run(() => Promise.resolve(2))).toBeUndefined();
    // A hold that fails releases the key just as one that succeeds.
    hold.reject(new Error('the reread failed too'));
    await hold.promise.catch(() => undefined);
    await Promise.resolve();
    expect(gate.isBusy()).toBe(false);
  });
});
