import { locator, type ServiceLocator } from '@/core/di/locator';
import { DetectConfigToken, DetectUseCaseToken } from '../../detect/domain/detect_tokens';
import type { RemoteModel } from '../domain/entities/remote_model';
import {
  AddRemoteUseCaseToken,
  DeleteAllRemotesUseCaseToken,
  DeleteRemoteUseCaseToken,
  EditRemoteUseCaseToken,
  RemoteListUseCaseToken,
} from '../domain/use_cases/remote_use_cases';
import { RemoteBloc } from './bloc/remote_bloc';
import { RemoteListScreenCubit } from './cubit/remote_list_screen_cubit';
import { RemoteScreenCubit } from './cubit/remote_screen_cubit';

// What the remote editor, the remote list and the sign-up's remote step make for themselves.

/** A learning holder of its own; `currentRemote` none when adding. */
export function createRemoteBloc(currentRemote?: RemoteModel, l: ServiceLocator = locator): RemoteBloc {
  return new RemoteBloc(l.get(DetectUseCaseToken), l.get(DetectConfigToken), { currentRemote });
}

/** Adding gets only the add use case; editing gets the edit and delete use cases and the remote. */
export function createRemoteScreenCubit(remote?: RemoteModel, l: ServiceLocator = locator): RemoteScreenCubit {
  if (!remote) return new RemoteScreenCubit({ addRemoteUseCase: l.get(AddRemoteUseCaseToken) });
  return new RemoteScreenCubit({
    editRemoteUseCase: l.get(EditRemoteUseCaseToken),
    deleteRemoteUseCase: l.get(DeleteRemoteUseCaseToken),
    remote,
  });
}

export function createRemoteListScreenCubit(l: ServiceLocator = locator): RemoteListScreenCubit {
  return new RemoteListScreenCubit(l.get(RemoteListUseCaseToken), l.get(DeleteAllRemotesUseCaseToken));
}
