import type { ReactNode } from 'react';

import { token } from './core/di/locator';
import { LocalConnectionCubit, type ConnectionProbe } from './shared/presentation/local_connection/local_connection_cubit';
import {
  LocalConnectionConnected,
  LocalConnectionDisconnect,
  LocalConnectionWIFI,
} from './shared/presentation/local_connection/local_connection_state';
import { wireLinkChecks } from './shared/presentation/local_connection/local_connection_links';
import { SetTimeCubit, type SetTimeCall } from './shared/presentation/set_time/set_time_cubit';
import { Cubit } from './core/state/cubit';
import type { HolderType } from './core/state/react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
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
  create(): H;
  signal(state: H['state']): LocalConnectionSignal;
  isDialogOpen(holder: H): boolean;
  setDialogOpen(holder: H, open: boolean): void;
  /** The reconnect dialog's content; `close` ends it with its result. Absent: no dialog to raise yet. */
  renderDialog?: (holder: H, close: (result?: boolean) => void) => ReactNode;
}

/** The home data holder as the root view uses it. */
export interface HomeDataBinding<H extends AnyHolder = AnyHolder> {
  type: HolderType<H>;
  create(): H;
  isSuccessHomeDetails(state: H['state']): boolean;
  initHomeStream(holder: H): void;
  getHomeDetails(holder: H): void;
}

export interface HolderBinding<H extends AnyHolder = AnyHolder> {
  type: HolderType<H>;
  create(): H;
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
  initHomeStream(): void {}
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

export const idleSetTime: HolderBinding<IdleSetTimeCubit> = { type: IdleSetTimeCubit, create: () => new IdleSetTimeCubit() };

export const idleHomeData: HomeDataBinding<IdleHomeScreenCubit> = {
  type: IdleHomeScreenCubit,
  create: () => new IdleHomeScreenCubit(),
  isSuccessHomeDetails: () => false,
  initHomeStream: (h) => h.initHomeStream(),
  getHomeDetails: (h) => h.getHomeDetails(),
};

export const idleUpdate: HolderBinding<IdleUpdateBloc> = { type: IdleUpdateBloc, create: () => new IdleUpdateBloc() };

/** The reconnect dialog, once its feature provides one. */
let reconnectDialog: ((holder: LocalConnectionCubit, close: (result?: boolean) => void) => ReactNode) | undefined;

export function setReconnectDialog(render: typeof reconnectDialog): void {
  reconnectDialog = render;
}

function signalOf(state: unknown): LocalConnectionSignal {
  if (state instanceof LocalConnectionWIFI) return { kind: 'wifi', wifiStatus: state.wifiStatus };
  if (state instanceof LocalConnectionDisconnect) return { kind: 'disconnect', closedByUser: state.closedByUser };
  if (state instanceof LocalConnectionConnected) return { kind: 'connected' };
  return { kind: 'other' };
}

/** The real link check, over the use case the shared feature registers. */
export function localConnectionBinding(check: () => ConnectionProbe): LocalConnectionBinding<LocalConnectionCubit> {
  return {
    type: LocalConnectionCubit,
    create: () => {
      const holder = new LocalConnectionCubit(check());
      // Every REST reply and failure reaches the check from now on.
      wireLinkChecks(holder);
      return holder;
    },
    signal: signalOf,
    isDialogOpen: (h) => h.isDialogOpen,
    setDialogOpen: (h, open) => {
      h.isDialogOpen = open;
    },
    get renderDialog() {
      return reconnectDialog;
    },
  };
}

export function setTimeBinding(call: () => SetTimeCall): HolderBinding<SetTimeCubit> {
  return { type: SetTimeCubit, create: () => new SetTimeCubit(call()) };
}
