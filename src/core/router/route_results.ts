import { AppRouter } from './app_router';
import { routeAllowed } from './route_rights';
import type { RoutePath } from './routes';

type Pending = { settle: (value: unknown) => void };

/**
 * What a screen answers to the screen that opened it. The opener waits for
 * `push`; the opened screen gives its answer with `pop`, and a screen that
 * goes away without one (a gesture, a history jump) answers nothing through
 * `settle` when it unmounts.
 */
export class RouteResults {
  private readonly pending = new Map<string, Pending[]>();

  constructor(private readonly router: Pick<AppRouter, 'push' | 'pop'> = AppRouter.instance) {}

  push(path: RoutePath, extra?: unknown): Promise<unknown> {
    return new Promise((resolve) => {
      if (!routeAllowed(path)) {
        // The router warns and stays; the opener hears nothing.
        this.router.push(path, extra);
        resolve(undefined);
        return;
      }
      const list = this.pending.get(path) ?? [];
      list.push({ settle: resolve });
      this.pending.set(path, list);
      this.router.push(path, extra);
    });
  }

  /** Answers the newest opener of `path` and closes the screen. */
  pop(path: RoutePath, value?: unknown): void {
    this.settle(path, value);
    this.router.pop();
  }

  /** Answers the newest opener of `path` without navigating; a second call does nothing. */
  settle(path: RoutePath, value?: unknown): void {
    const list = this.pending.get(path);
    const entry = list?.pop();
    if (list && list.length === 0) this.pending.delete(path);
    entry?.settle(value);
  }
}

export const routeResults = new RouteResults();
