export type FaultKind = 'delay' | 'drop' | 'refuse' | 'garbage' | 'status' | 'malformed';

export type Fault = {
  /** "panel", "cloud", "update" */
  target: string;
  /** Exact path, or omitted for every path of the target. */
  path?: string;
  kind: FaultKind;
  delayMs?: number;
  status?: number;
  body?: string;
  /** How many requests it hits; omitted means until cleared. */
  count?: number;
};

/** Faults injected through the control API, consumed by the servers. */
export class FaultBook {
  private faults: Fault[] = [];

  /** Returns the stored fault, which `remove` takes back. */
  add(f: Fault): Fault {
    const stored = { ...f };
    this.faults.push(stored);
    return stored;
  }

  remove(stored: Fault): void {
    this.faults = this.faults.filter((f) => f !== stored);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  take(target: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.target === target && (f.path === undefined || f.path === path));
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.count !== undefined) {
      f.count -= 1;
      if (f.count <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}
