import {ACCOUNT_NAMES, isAccountName} from './services';

/**
 * What the host starts the layer with, as the panel and the page address hold it. `account` is the
 * name as the address gave it, so that a name the services do not have is shown, not replaced.
 */
export interface StartChoice {
  account: string;
  page: string;
  data: string;
}

export const DEFAULT_CHOICE: StartChoice = {
  account: 'boss',
  page: 'LoadView',
  data: '',
};

/** `?account=…&page=…&data=…`: an address that names an account or a page starts the layer at once. */
export function readStartAddress(search: string): {
  choice: StartChoice;
  autoStart: boolean;
} {
  const query = new URLSearchParams(search);
  const choice: StartChoice = {
    account: query.get('account') ?? DEFAULT_CHOICE.account,
    page: query.get('page') ?? DEFAULT_CHOICE.page,
    data: query.get('data') ?? DEFAULT_CHOICE.data,
  };
  return {choice, autoStart: query.has('account') || query.has('page')};
}

export function startAddressQuery(choice: StartChoice): string {
  const query = new URLSearchParams({
    account: choice.account,
    page: choice.page,
  });
  if (choice.data.trim() !== '') {
    query.set('data', choice.data);
  }
  return '?' + query.toString();
}

/** Why the account cannot be started as, or undefined when it can. */
export function accountProblem(account: string): string | undefined {
  return isAccountName(account)
    ? undefined
    : `Unknown account "${account}": choose one of ${ACCOUNT_NAMES.join(', ')}.`;
}

/** Why a `data` text cannot be handed to the layer, or undefined when it can. */
export function dataProblem(text: string): string | undefined {
  if (text.trim() === '') {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return (
      'Not JSON: ' + (error instanceof Error ? error.message : String(error))
    );
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'The route parameters must be a JSON object.';
  }
  return undefined;
}

/** Why the layer cannot start on the choice, or undefined when it can. */
export function startProblem(choice: StartChoice): string | undefined {
  const data = dataProblem(choice.data);
  return (
    accountProblem(choice.account) ??
    (data && `The route parameters (data) cannot be used: ${data}`)
  );
}
