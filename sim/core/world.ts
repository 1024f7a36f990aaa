import fs from 'node:fs';
import path from 'node:path';

/**
 * The simulated panel's world. Features read and change it through their
 * handlers; the control API seeds and patches it. Fields beyond the common
 * ones are added by the paths that use them.
 */
export type World = {
  panel: {
    serialNumber: string;
    model: string;
    firmwareVersion: string;
    panelVersion: string;
    pcbVersion: string;
    simCardNumber: string;
    activationDate: string;
    clockOffsetSeconds: number;
    online: boolean;
    wifi: { ssid: string; password: string };
    [k: string]: any;
  };
  energy: { mains: boolean; battery: boolean; batteryLevel: number; [k: string]: any };
  sim: { active: boolean; credit: number; [k: string]: any };
  partitions: { id: number; name: string; mode: number; [k: string]: any }[];
  zones: any[];
  relays: any[];
  users: any[];
  sensors: any[];
  remotes: any[];
  events: any[];
  [k: string]: any;
};

const FIXTURE = path.join(__dirname, '..', 'fixtures', 'world.json');

export function loadFixture(file = FIXTURE): World {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as World;
}

function isPlainObject(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Deep-merges `patch` into `target`; arrays and scalars replace. */
export function mergeInto(target: Record<string, any>, patch: Record<string, any>): void {
  for (const [k, v] of Object.entries(patch)) {
    if (isPlainObject(v) && isPlainObject(target[k])) mergeInto(target[k], v);
    else target[k] = v;
  }
}

export type WorldListener = (world: World) => void;

export class WorldStore {
  private _world: World;
  private listeners = new Set<WorldListener>();

  constructor(initial: World = loadFixture()) {
    this._world = structuredClone(initial);
  }

  get world(): World {
    return this._world;
  }

  /** Replaces the world (a new test's seed) or resets it to the fixture. */
  seed(next?: World): void {
    this._world = structuredClone(next ?? loadFixture());
    this.changed();
  }

  patch(patch: Record<string, any>): void {
    mergeInto(this._world, patch);
    this.changed();
  }

  /** Handlers call this after they change the world, so live streams follow. */
  changed(): void {
    for (const l of this.listeners) l(this._world);
  }

  onChange(l: WorldListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
