import {AppContext, type Config} from '@shell/AppContext';
import {EventBus} from '@shell/EventBus';
import {configureSettings, DEFAULT_SETTINGS} from '@shell/settings';

import {accounts, type AccountName} from './accounts';
import {device} from './device';

/** Puts the app context, the host, the dialogs and the event bus back to their state before a start. */
export function resetLayer(): void {
  AppContext.Config = {};
  AppContext.Pages.length = 0;
  AppContext.navigation = undefined;
  AppContext.dropHeldReplies();
  AppContext.paramsGet = {
    method: 'GET',
    headers: {'Content-type': 'application/json', Authorization: ''},
  };
  AppContext.paramsPost = {
    method: 'POST',
    headers: {'Content-type': 'application/json', Authorization: ''},
  };
  configureSettings({
    readTimeoutMs: DEFAULT_SETTINGS.readTimeoutMs,
    writeTimeoutMs: DEFAULT_SETTINGS.writeTimeoutMs,
  });
  EventBus.removeAll();
  device.reset();
}

/** Hands the account's configuration to the layer as the host does (`initApp` with its JSON). */
export function signIn(account: AccountName | Config): void {
  AppContext.initApp(
    JSON.stringify(typeof account === 'string' ? accounts[account] : account),
  );
}

/** The messages of the open dialogs, oldest first (on Android the system shows one at a time). */
export function openDialogs(): string[] {
  return device.dialogs().map(dialog => dialog.message);
}
