/*
 * Turns the chosen account, page and data, plus the state of the dev services, into the layer's
 * start values and the account its host forms write with.
 */
import type {HostAccount} from './hostWrites';
import type {LayerStart} from './layerApi';
import {agentBaseOf, isAccountName, type Services} from './services';
import type {StartChoice} from './startAddress';

/** What the host hands the layer for a choice, and the account its forms then write as. */
export function startInputsOf(
  choice: StartChoice,
  services: Services,
): {start: LayerStart; hostAccount?: HostAccount} {
  // An unreachable state may still carry addresses, so `agentBase` can be set without a config.
  const addresses =
    services.status === 'loading' ? undefined : services.addresses;
  // Unknown or unlisted names give undefined, leaving out `app` and `hostAccount`.
  const config =
    services.status === 'ready' && isAccountName(choice.account)
      ? services.accounts[choice.account]
      : undefined;
  return {
    start: {
      app: config ? JSON.stringify(config) : undefined,
      page: choice.page.trim() || undefined,
      data: choice.data.trim() ? choice.data : undefined,
      agentBase: addresses ? agentBaseOf(addresses) : undefined,
    },
    hostAccount:
      config && addresses ? {mainUrl: addresses.mainUrl, config} : undefined,
  };
}
