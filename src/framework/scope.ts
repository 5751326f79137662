import type {ScopeParams} from '@shell/routeParams';

export type ScopeKey = keyof ScopeParams;

/** A scope id counts only when it is a real id: 0, none or anything else is not sent. */
export function scopeId(value: unknown): number | undefined {
  const id = typeof value === 'string' ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) && id !== 0
    ? id
    : undefined;
}

/** The scope ids of `keys` that are given, in the order of `keys`; the others are left out. */
export function scopeParams<const K extends ScopeKey>(
  source: Partial<Record<ScopeKey, unknown>> | undefined,
  keys: readonly K[],
): Pick<ScopeParams, K> {
  const scope = {} as Pick<ScopeParams, K>;
  for (const key of keys) {
    const id = scopeId(source?.[key]);
    if (id !== undefined) {
      scope[key] = id;
    }
  }
  return scope;
}

/** The first real shop id of `ids`: the route's, else the account's; none when neither is given. */
export function shopIdOf(...ids: unknown[]): number | undefined {
  for (const id of ids) {
    const shop = scopeId(id);
    if (shop !== undefined) {
      return shop;
    }
  }
  return undefined;
}
