import type { ReactNode } from 'react';

import { token } from '@/core/di/locator';
import { Cubit } from '@/core/state/cubit';
import type { HolderType } from '@/core/state/react';

type AnyHolder = Cubit<any>;

/** What the root view needs to know of a local-connection state. */
export type LocalConnectionSignal =
  | { kind: 'wifi'; wifiStatus: number }
  | { kind: 'disconnect'; closedByUser?: boolean }
  | { kind: 'connected' }
  | { kind: 'other' };

/** The local-connection check as the root view uses it. */
export interface LocalConnectionBinding<H extends AnyHolder = AnyHolder> {
  type: HolderType<H>;
  /** `read` gives the app state the check follows. */
  create(read?: ReadHolder): H;
  signal(state: H['state']): LocalConnectionSignal;
  isDialogOpen(holder: H): boolean;
  setDialogOpen(holder: H, open: boolean): void;
  /** The reconnect dialog's content; `close` ends it with its result. Absent: no dialog to raise yet. */
  renderDialog?: (holder: H, close: (result?: boolean) => void) => ReactNode;
}

/** Reads another app-wide holder, made on its first read. */
export type ReadHolder = <T extends AnyHolder>(type: HolderType<T>) => T;

/** The home data holder as the root view uses it. */
export interface HomeDataBinding<H extends AnyHolder = AnyHolder> {
  type: HolderType<H>;
  /** `read` gives the app-wide holders the home data follows (the app state). */
  create(read?: ReadHolder): H;
  getHomeDetails(holder: H): void;
}

export interface HolderBinding<H extends AnyHolder = AnyHolder> {
  type: HolderType<H>;
  /** `read` gives the other app-wide holders this one works with. */
  create(read?: ReadHolder): H;
}

/**
 * The app-wide holders whose own features come later. A feature registers
 * its binding under the token; until then the idle stand-in below is used.
 */
export const LocalConnectionBindingToken = token<LocalConnectionBinding>('LocalConnectionBinding');
export const SetTimeBindingToken = token<HolderBinding>('SetTimeBinding');
export const HomeDataBindingToken = token<HomeDataBinding>('HomeDataBinding');
export const UpdateBindingToken = token<HolderBinding>('UpdateBinding');

/** Stand-in of the local-connection check: never reports anything. */
export class IdleLocalConnectionCubit extends Cubit<'initial'> {
  isDialogOpen = false;
  constructor() {
    super('initial');
  }
}

/** Stand-in of the panel clock holder. */
export class IdleSetTimeCubit extends Cubit<'initial'> {
  constructor() {
    super('initial');
  }
}

/** Stand-in of the home data holder: no detail, no stream. */
export class IdleHomeScreenCubit extends Cubit<'initial'> {
  constructor() {
    super('initial');
  }
  getHomeDetails(): void {}
}

/** Stand-in of the update process. */
export class IdleUpdateBloc extends Cubit<'initial'> {
  constructor() {
    super('initial');
  }
}

export const idleLocalConnection: LocalConnectionBinding<IdleLocalConnectionCubit> = {
  type: IdleLocalConnectionCubit,
  create: () => new IdleLocalConnectionCubit(),
  signal: () => ({ kind: 'other' }),
  isDialogOpen: (h) => h.isDialogOpen,
  setDialogOpen: (h, open) => {
    h.isDialogOpen = open;
  },
};

export const idleSetTime: HolderBinding<IdleSetTimeCubit> = {
  type: IdleSetTimeCubit,
  create: () => new IdleSetTimeCubit(),
};

export const idleHomeData: HomeDataBinding<IdleHomeScreenCubit> = {
  type: IdleHomeScreenCubit,
  create: () => new IdleHomeScreenCubit(),
  getHomeDetails: (h) => h.getHomeDetails(),
};

export const idleUpdate: HolderBinding<IdleUpdateBloc> = { type: IdleUpdateBloc, create: () => new IdleUpdateBloc() };
