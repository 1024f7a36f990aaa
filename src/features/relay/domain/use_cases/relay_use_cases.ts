/*
 * Thin call objects between the cubits and the relay repository, each passing its arguments and
 * result through unchanged. A refusal therefore still arrives as undefined or false. The tokens at
 * the end are the keys under which the screens fetch these objects from the locator when they
 * build their cubits.
 */
import { token } from '@/core/di/locator';
import type { RelayModel } from '../entities/relay_model';
import type { RelayMode } from '../enums/relay_mode';
import type { RelayRepositoryInterface } from '../repositories/relay_repository_interface';

export class RelayListUseCase {
  constructor(private readonly repository: RelayRepositoryInterface) {}
  call(): Promise<RelayModel[] | undefined> {
    return this.repository.getAll();
  }
}

export class EditRelayUseCase {
  constructor(private readonly repository: RelayRepositoryInterface) {}
  call(relay: RelayModel): Promise<boolean> {
    return this.repository.edit(relay);
  }
}

export class RelayStatusUseCase {
  constructor(private readonly repository: RelayRepositoryInterface) {}
  call(mode: RelayMode, id: number): Promise<number | undefined> {
    return this.repository.changeRelayMode(mode, id);
  }
}

export const RelayListUseCaseToken = token<RelayListUseCase>('RelayListUseCase');
export const EditRelayUseCaseToken = token<EditRelayUseCase>('EditRelayUseCase');
export const RelayStatusUseCaseToken = token<RelayStatusUseCase>('RelayStatusUseCase');
