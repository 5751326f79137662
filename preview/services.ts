import type {Config} from '../src/shell/AppContext';

export const ACCOUNT_NAMES = [
  'boss',
  'boss1',
  'shop',
  'stylist',
  'reception',
  'signedOut',
] as const;
export type AccountName = (typeof ACCOUNT_NAMES)[number];

export const ACCOUNT_LABELS: Record<AccountName, string> = {
  boss: 'boss: main account of a chain',
  boss1: 'boss1: boss with one shop',
  shop: 'shop account',
  stylist: 'stylist account',
  reception: 'reception account',
  signedOut: 'signed out (no credential: password recovery)',
};

export function isAccountName(
  name: string | null | undefined,
): name is AccountName {
  return (ACCOUNT_NAMES as readonly (string | null | undefined)[]).includes(
    name,
  );
}

export interface ServiceAddresses {
  mainUrl: string;
  agentUrl: string;
}

export type Services =
  | {status: 'loading'}
  | {
      status: 'ready';
      addresses: ServiceAddresses;
      accounts: Partial<Record<AccountName, Config>>;
    }
  | {status: 'unreachable'; message: string; addresses?: ServiceAddresses};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** The agent base as the request layer wants it: ending in "/". */
export function agentBaseOf(addresses: ServiceAddresses): string {
  return addresses.agentUrl.endsWith('/')
    ? addresses.agentUrl
    : addresses.agentUrl + '/';
}

/**
 * Where the dev services listen: the dev server is told through its environment, a production build
 * (the browser tests) asks the server that serves it for services.json.
 */
async function findAddresses(): Promise<ServiceAddresses | undefined> {
  const env = import.meta.env;
  if (
    typeof env.VITE_MAIN_URL === 'string' &&
    typeof env.VITE_AGENT_URL === 'string'
  ) {
    return {mainUrl: env.VITE_MAIN_URL, agentUrl: env.VITE_AGENT_URL};
  }
  if (env.DEV) {
    return undefined;
  }
  try {
    const response = await fetch('services.json', {cache: 'no-store'});
    if (!response.ok) {
      return undefined;
    }
    const body: unknown = await response.json();
    if (
      isRecord(body) &&
      typeof body.mainUrl === 'string' &&
      typeof body.agentUrl === 'string'
    ) {
      return {mainUrl: body.mainUrl, agentUrl: body.agentUrl};
    }
  } catch {
    // No services.json: the server of this build started no services.
  }
  return undefined;
}

/** Reads the accounts' configurations, keyed by account name, from a list or a record of them. */
export function readAccounts(
  body: unknown,
): Partial<Record<AccountName, Config>> {
  const source = isRecord(body) && 'accounts' in body ? body.accounts : body;
  const entries: [unknown, unknown][] = Array.isArray(source)
    ? source
        .filter(isRecord)
        .map(item => [item.name ?? item.account, item.config ?? item.Config])
    : isRecord(source)
      ? Object.entries(source)
      : [];
  const accounts: Partial<Record<AccountName, Config>> = {};
  for (const [name, config] of entries) {
    if (typeof name === 'string' && isAccountName(name) && isRecord(config)) {
      accounts[name] = config as Config;
    }
  }
  return accounts;
}

/**
 * What the host hands the layer before anyone signs in (its login screen opens password recovery):
 * where the services are and the account type codes, but no credential, account type or ids.
 */
export function signedOutConfig(
  accounts: Partial<Record<AccountName, Config>>,
): Config | undefined {
  const any = Object.values(accounts)[0];
  if (!any) {
    return undefined;
  }
  return {
    url: any.url,
    imgHost: any.imgHost,
    accountTypeHairdChainMain: any.accountTypeHairdChainMain,
    accountTypeHairdChain: any.accountTypeHairdChain,
    accountTypeHaird: any.accountTypeHaird,
    accountTypeReception: any.accountTypeReception,
  };
}

export async function loadServices(): Promise<Services> {
  const addresses = await findAddresses();
  if (!addresses) {
    return {
      status: 'unreachable',
      message:
        'The dev services are not running, so no account can be loaded (npm start starts them).',
    };
  }
  const url = joinUrl(addresses.mainUrl, '__dev/accounts');
  try {
    const response = await fetch(url, {cache: 'no-store'});
    if (!response.ok) {
      return {
        status: 'unreachable',
        addresses,
        message: `${url} answered HTTP ${response.status}.`,
      };
    }
    const accounts = readAccounts(await response.json());
    const signedOut = signedOutConfig(accounts);
    if (signedOut) {
      accounts.signedOut = signedOut;
    }
    if (Object.keys(accounts).length === 0) {
      return {
        status: 'unreachable',
        addresses,
        message: `${url} listed none of the accounts.`,
      };
    }
    return {status: 'ready', addresses, accounts};
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return {
      status: 'unreachable',
      addresses,
      message: `The dev services at ${addresses.mainUrl} do not answer (${reason}).`,
    };
  }
}
