/** What a screen hears about its own route. */
export interface RouteAware {
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route over this one was popped; this one shows again. */
  didPopNext?(): void;
}

/**
 * The router's observer of page routes. It only passes pushes and pops on, so a
 * screen can learn when it is covered or uncovered.
 */
export class RouteObserverService {
  private stack: readonly string[] = [];
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  get routes(): readonly string[] {
    return this.stack;
  }

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      set?.delete(aware);
      if (set?.size === 0) this.subscribers.delete(routeKey);
    };
  }

  /** The keys of the visible chain of page routes, bottom first, after each navigation. */
  didChangeRoutes(next: readonly string[]): void {
    const previous = this.stack;
    this.stack = next;
    const prevTop = previous[previous.length - 1];
    const nextTop = next[next.length - 1];
    if (prevTop === nextTop) return;
    if (prevTop !== undefined && next.includes(prevTop)) this.notify(prevTop, 'didPushNext');
    if (nextTop !== undefined && previous.includes(nextTop)) this.notify(nextTop, 'didPopNext');
  }

  private notify(key: string, event: keyof RouteAware): void {
    for (const s of [...(this.subscribers.get(key) ?? [])]) s[event]?.();
  }
}
