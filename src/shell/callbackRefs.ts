/**
 * Route parameters may hand the opened screen a function to call back (a shop picker's `callback`,
 * a form's `callBack`, a detail's `refresh`). The navigation state must stay plain data (it is
 * checked, kept and restored as such), so such a function travels as a ref: an id into this
 * registry, which the opened screen turns back into the function.
 */
interface CallbackRef {
  readonly callbackRef: string;
}

type Callback = (...args: never[]) => unknown;

const registry = new Map<string, Callback>();
let next = 0;

function isCallbackRef(value: unknown): value is CallbackRef {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<CallbackRef>).callbackRef === 'string'
  );
}

/** Route parameters as the navigator is to hold them: each function replaced by its ref. */
export function storableParams(params: object | undefined): object | undefined {
  if (params === undefined || params === null) {
    return params;
  }
  const values = Object.entries(params);
  if (!values.some(([, value]) => typeof value === 'function')) {
    return params;
  }
  return Object.fromEntries(
    values.map(([key, value]) => {
      if (typeof value !== 'function') {
        return [key, value];
      }
      const ref: CallbackRef = {callbackRef: `callback.${++next}`};
      registry.set(ref.callbackRef, value as Callback);
      return [key, ref];
    }),
  );
}

/**
 * Route parameters as a screen reads them: each ref turned back into its function. A ref whose
 * function is gone (its screen was closed) reads as no function at all.
 */
export function liveParams<P extends object>(stored: P): P {
  const values = Object.entries(stored);
  if (!values.some(([, value]) => isCallbackRef(value))) {
    return stored;
  }
  return Object.fromEntries(
    values.map(([key, value]) => [
      key,
      isCallbackRef(value) ? registry.get(value.callbackRef) : value,
    ]),
  ) as P;
}

/** The functions of parameters that no screen holds any more are let go. */
export function releaseParams(stored: object | undefined): void {
  for (const value of Object.values(stored ?? {})) {
    if (isCallbackRef(value)) {
      registry.delete(value.callbackRef);
    }
  }
}

/** How many functions are held: none once their screens are gone. */
export function heldCallbacks(): number {
  return registry.size;
}
