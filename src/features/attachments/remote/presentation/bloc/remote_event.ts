import { StateByValue } from '@/core/state/equality';
import type { AttachmentBrand } from '../../../domain/enums/attachment_brand';
import type { RemoteKeyModel } from '../../domain/entities/remote_key_model';
import type { RemoteStatus } from './remote_state';

export abstract class RemoteEvent extends StateByValue {}

/** Back to the keys the editor started with, under another brand (other brands in this app). */
export class InitialRemote extends RemoteEvent {
  constructor(readonly brand: AttachmentBrand) {
    super();
  }
}
export class SetRemoteBrand extends RemoteEvent {
  constructor(readonly brand: AttachmentBrand) {
    super();
  }
}
export class EnableKey extends RemoteEvent {
  constructor(readonly remoteKey: RemoteKeyModel) {
    super();
  }
}
export class DisableKey extends RemoteEvent {
  constructor(readonly remoteKey: RemoteKeyModel) {
    super();
  }
}
/** Learn one key of an other-brand remote. */
export class DetectKey extends RemoteEvent {
  constructor(readonly remoteKey: RemoteKeyModel) {
    super();
  }
}
/** Learn an own-brand remote in one request. */
export class DetectRemote extends RemoteEvent {}
export class SetRemoteName extends RemoteEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class SetCustomRemote extends RemoteEvent {
  constructor(readonly customized: boolean) {
    super();
  }
}
/** Puts the key in place of the key of its id; with a status, sets it too. */
export class SetRemoteKey extends RemoteEvent {
  constructor(
    readonly remoteKey: RemoteKeyModel,
    readonly status?: RemoteStatus,
  ) {
    super();
  }
}
export class TogglePartition extends RemoteEvent {
  constructor(readonly partitionId: string) {
    super();
  }
}
