/*
 * Pins how failed writes are told and how the loading dialog is timed, with stub pages that record
 * calls in arrays. The first table feeds errors straight to toastUnshownFailure; the others run
 * postWrite with a stub gate that either sends at once or refuses.
 */
import {ServiceError} from '@shell/AppContext';
import {ServiceRefusal} from '@shell/request';

import {postWrite, toastUnshownFailure} from './postWrite';

describe('toastUnshownFailure', () => {
  it.each([
    {
      failure: 'a main-service failure',
      error: new ServiceError('无权'),
      toasts: [],
    },
    {
      failure: 'an agent refusal',
      error: new ServiceRefusal('无权'),
      toasts: ['无权'],
    },
    {
      failure: 'a lost connection',
      error: new TypeError('Network request failed'),
      toasts: ['Network request failed'],
    },
  ])('toasts $failure only if no dialog told of it', ({error, toasts}) => {
    const shown: unknown[] = [];
    toastUnshownFailure(
      {showToast: message => shown.push((message as Error).message)},
      error,
    );
    expect(shown).toEqual(toasts);
  });
});

describe('postWrite with a loading dialog', () => {
  it.each([
    {outcome: 'done', reply: () => Promise.resolve({success: true})},
    {outcome: 'refused', reply: () => Promise.resolve({success: false})},
    {
      outcome: 'failed',
      reply: () => Promise.reject(new ServiceError('  该预约已处理')),
    },
    {
      outcome: 'lost',
      reply: () => Promise.reject(new TypeError('Network request failed')),
    },
  ])(
    'shows it once the write is sent and closes it before a $outcome write is acted on',
    async ({reply}) => {
      const seen: string[] = [];
      const page = {
        submitOnce: <T>(send: () => Promise<T>) => send(),
        showToast: () => seen.push('toast'),
      };
      // Both callbacks write to the same log as the toast and the result, so the order of the
      // entries is what gets tested.
      const progress = {
        showProgress: () => seen.push('shown'),
        dismiss: () => seen.push('closed'),
      };
      postWrite(page, reply, () => seen.push('result'), {progress});
      expect(seen).toEqual(['shown']);
      // setImmediate fires after the pending promise callbacks, so the outcome has been handled by
      // then.
      await new Promise(resolve => setImmediate(resolve));
      // Index 1 must be the closing, ahead of any 'result' or 'toast'; the 'failed' case logs
      // neither and ends at shown, closed.
      expect(seen[1]).toBe('closed');
      expect(seen.filter(step => step === 'closed')).toHaveLength(1);
    },
  );

  it('shows nothing when a write of the key is under way', () => {
    const seen: string[] = [];
    // A gate that returns undefined has sent nothing, so postWrite must answer false before it
    // touches the dialog.
    const sent = postWrite(
      {submitOnce: () => undefined, showToast: () => undefined},
      () => Promise.resolve(null),
      () => undefined,
      {progress: {showProgress: () => seen.push('shown'), dismiss: () => {}}},
    );
    expect([sent, seen]).toEqual([false, []]);
  });
});
