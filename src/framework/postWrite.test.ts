/*
 * Checks which failed writes `toastUnshownFailure` tells of itself: a plain `ServiceError` gives
 * no toast, while a `ServiceRefusal` and an error of another class give one with their message.
 */
import {ServiceError} from '@shell/AppContext';
import {ServiceRefusal} from '@shell/request';

import {toastUnshownFailure} from './postWrite';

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
