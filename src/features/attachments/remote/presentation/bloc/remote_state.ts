import { StateByValue, type Comparable } from '@/core/state/equality';
import type { RemoteModel } from '../../domain/entities/remote_model';

export abstract class RemoteStatus extends StateByValue {}

/** Nothing running; also after every plain edit. */
export class RemoteKeyInitial extends RemoteStatus {}

/** An own-brand detection request is running. */
export class LoadingKeyDetectState extends RemoteStatus {}

/** An other-brand key is being learned. */
export class DetectKeyProgressState extends RemoteStatus {
  constructor(
    /** 0..1 */
    readonly progress: number,
    /** Opaque ARGB. */
    readonly color: number,
    /** 0 or less: the learning dialog's end. */
    readonly remainingSeconds: number,
  ) {
    super();
  }
}

/** A remote or key was learned; `keyId` is the learned key (own brand: the key pressed). */
export class SuccessKeyDetectState extends RemoteStatus {
  constructor(readonly keyId: number) {
    super();
  }
}

/**
 * Learning failed, or a repeated signal was seen (`code` 3). `code`: the own-brand failure
 * code, 3 a repeat, none when other-brand learning ended without a result; `keyId` -1 for
 * own brand. Every field counts for equality, so a failure right after a repeat warning
 * is shown too.
 */
export class ErrorKeyDetectState extends RemoteStatus {
  constructor(
    readonly code: number | undefined,
    readonly keyId: number,
    readonly detectedBefore = false,
  ) {
    super();
  }
}

export class RemoteState implements Comparable {
  constructor(
    readonly remote: RemoteModel,
    readonly remoteStatus: RemoteStatus,
    /** The own-brand key layout is being customised. */
    readonly customized = false,
  ) {}

  copyWith(args: {
    customized?: boolean | null;
    remote?: RemoteModel | null;
    remoteStatus?: RemoteStatus | null;
  }): RemoteState {
    return new RemoteState(
      args.remote ?? this.remote,
      args.remoteStatus ?? this.remoteStatus,
      args.customized ?? this.customized,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteState &&
      other.remote.equals(this.remote) &&
      other.remoteStatus.equals(this.remoteStatus) &&
      other.customized === this.customized
    );
  }
}
