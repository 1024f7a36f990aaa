/*
 * Adapts the local connection cubit to the shape the root view works with, so that view needs none
 * of the cubit's state classes. Creating a holder also wires the network's link events to it; from
 * then on its states leave here as plain signals, and the dialog flag lives on the holder itself.
 */
import type { LocalConnectionBinding } from '@/shared/presentation/app_wide/app_wide_holders';
import { locator, type ServiceLocator } from '@/core/di/locator';
import { CheckLocalConnectionUseCaseToken } from '@/shared/domain/use_cases/device_function_use_cases';
import { AppStateCubit } from '../app_state/app_state_cubit';
import { LocalConnectionCubit } from './local_connection_cubit';
import { LocalConnectionDialogView } from './local_connection_dialog_view';
import { wireLinkChecks } from './local_connection_links';
import {
  LocalConnectionConnected,
  LocalConnectionDisconnect,
  LocalConnectionWIFI,
  type LocalConnectionState,
} from './local_connection_state';

/** How the root view makes, reads and raises the app-wide link check. */
export function localConnectionBinding(l: ServiceLocator = locator): LocalConnectionBinding<LocalConnectionCubit> {
  return {
    type: LocalConnectionCubit,
    create: (read) => {
      const holder = new LocalConnectionCubit(l.get(CheckLocalConnectionUseCaseToken));
      // Without a reader there is no app state, and the link rules are then told that the
      // connection is not Wi-Fi.
      wireLinkChecks(holder, read?.(AppStateCubit));
      return holder;
    },
    // Checking, Initial, VPN and the two internet results all end up as 'other'.
    signal: (s: LocalConnectionState) => {
      if (s instanceof LocalConnectionWIFI) return { kind: 'wifi', wifiStatus: s.wifiStatus };
      if (s instanceof LocalConnectionDisconnect) return { kind: 'disconnect', closedByUser: s.closedByUser };
      if (s instanceof LocalConnectionConnected) return { kind: 'connected' };
      return { kind: 'other' };
    },
    isDialogOpen: (h) => h.isDialogOpen,
    setDialogOpen: (h, open) => {
      h.isDialogOpen = open;
    },
    renderDialog: (h, close) => <LocalConnectionDialogView holder={h} close={close} />,
  };
}
