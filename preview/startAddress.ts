import {isAccountName, type AccountName} from './services';

/** What the host starts the layer with, as the panel and the page address hold it. */
export interface StartChoice {
  account: AccountName;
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
  const account = query.get('account');
  const choice: StartChoice = {
    account: isAccountName(account) ? account : DEFAULT_CHOICE.account,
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
