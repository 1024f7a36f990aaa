// What other features may use of the remote screens: the sign-up's remote step learns the
// owner's first remote under a learning holder of its own and shows the own-brand pad.
// Apart from the registration, so start-up does not load these screens.
export { RemoteBloc } from './presentation/bloc/remote_bloc';
export { DetectRemote } from './presentation/bloc/remote_event';
export {
  ErrorKeyDetectState,
  LoadingKeyDetectState,
  SuccessKeyDetectState,
  type RemoteState,
} from './presentation/bloc/remote_state';
export { createRemoteBloc } from './presentation/remote_providers';
export { DefaultRemoteWidget } from './presentation/widgets/default/default_remote_widget';
export { RemoteIcon } from './presentation/widgets/remote_pictures';
