/** Query parameter that names a route's in-memory argument; the record itself never enters the URL. */
export const EXTRA_PARAM = 'extra';

const LIMIT = 200;

/**
 * Route arguments kept in memory under a number. Old entries are dropped
 * once many routes have been opened; a screen reads its argument when it is built.
 */
export class RouteExtras {
  private next = 1;
  private readonly entries = new Map<string, unknown>();

  put(value: unknown): string {
    const id = String(this.next++);
    this.entries.set(id, value);
    if (this.entries.size > LIMIT) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return id;
  }

  /** undefined for an unknown id, as after a reload of the web page. */
  get(id: string | string[] | undefined): unknown {
    if (typeof id !== 'string') return undefined;
    return this.entries.get(id);
  }

  clear(): void {
    this.entries.clear();
  }
}

export const routeExtras = new RouteExtras();
