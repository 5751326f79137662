import {AppContext, type StackHandle} from '@shell/AppContext';
import type {RouteName} from '@shell/routeNames';

import {builtRoutes, loadedScreen, loadScreen} from './routes';

export const LOAD_FAILED = '页面加载失败，请稍后重试';

/** The key of the start route's card before the navigator has its own. */
export const START_KEY = 'start';

interface LoadingStackOptions {
  /** The start route, shown before the navigator's own state is there. */
  start: RouteName;
  /** The navigator's handle, once the navigator is there and its first card has it. */
  navigator(): Promise<StackHandle>;
  /** False once the stack is gone: a push that waited for a screen then does nothing. */
  live(): boolean;
}

/**
 * The layer's handle of its stack: a push waits for the code of the screen it opens (and for the
 * navigator, where that comes later), and a pop waits for the pushes before it, so that it takes
 * off what they put on. A push of a screen that is in, with nothing waiting, goes at once.
 */
export class LoadingStack {
  private card?: StackHandle;
  private pending = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: LoadingStackOptions) {}

  readonly handle: StackHandle = {
    push: (name, params) => this.push(name as RouteName, params),
    pop: () => this.afterPending(() => this.card?.pop()),
    getState: () =>
      this.card?.getState?.() ?? {
        routeNames: [...builtRoutes()],
        routes: [{key: START_KEY, name: this.options.start}],
      },
  };

  /** The navigator's own handle, as its first card hands it over; answers whether it was the first. */
  arrive(card: StackHandle): boolean {
    if (this.card) {
      return false;
    }
    this.card = card;
    return true;
  }

  private push(route: RouteName, params?: object): void {
    if (this.card && this.pending === 0 && loadedScreen(route)) {
      this.card.push(route, params);
      return;
    }
    this.enqueue(async () => {
      const [card] = await Promise.all([
        this.options.navigator(),
        loadScreen(route),
      ]);
      if (this.options.live()) {
        card.push(route, params);
      }
    });
  }

  private afterPending(step: () => void): void {
    if (this.pending === 0) {
      step();
    } else {
      this.enqueue(async () => step());
    }
  }

  private enqueue(step: () => Promise<void>): void {
    this.pending++;
    this.queue = this.queue
      .then(step)
      .catch((error: unknown) => {
        // eslint-disable-next-line no-console -- a screen whose code does not come is a fault to see
        console.error('A screen could not be loaded:', error);
        AppContext.nativeModule().showToast(LOAD_FAILED);
      })
      .finally(() => {
        this.pending--;
      });
  }
}
