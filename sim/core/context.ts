import type { SimSettings } from '../config';
import type { FaultBook } from './faults';
import type { SimServer } from './http_server';
import type { WorldStore } from './world';

export type SimContext = {
  settings: SimSettings;
  world: WorldStore;
  faults: FaultBook;
  panel: SimServer;
  cloud: SimServer;
  update: SimServer;
  control: SimServer;
};

/** A part of the simulator that adds its paths and control commands. */
export type SimModule = (ctx: SimContext) => void;
