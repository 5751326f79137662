import {DeviceEventEmitter} from './deviceEvents';

import type {AppEventMap, AppEventName} from './events';

export interface Subscription {
  remove(): void;
}

const live = new Set<Subscription>();

/**
 * The app-wide event bus. The host's events arrive on DeviceEventEmitter, so ours travel there too.
 * `removeAll` drops only the subscriptions made through this module: the same emitter carries
 * React Native's own events (window size, keyboard), which must outlive the layer's screens.
 */
export const EventBus = {
  on<N extends AppEventName>(
    name: N,
    listener: (payload: AppEventMap[N]) => void,
  ): Subscription {
    const inner = DeviceEventEmitter.addListener(name, listener);
    const subscription: Subscription = {
      remove() {
        if (live.delete(subscription)) {
          inner.remove();
        }
      },
    };
    live.add(subscription);
    return subscription;
  },

  emit<N extends AppEventName>(name: N, payload: AppEventMap[N]): void {
    DeviceEventEmitter.emit(name, payload);
  },

  removeAll(): void {
    for (const subscription of [...live]) {
      subscription.remove();
    }
  },

  count(): number {
    return live.size;
  },
};
