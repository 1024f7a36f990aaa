/*
 * Holds the remote being edited and turns screen events into new states, with two ways to learn
 * codes. The own-brand way is a single request whose answer fills in all four keys; the other way
 * listens for one key at a time under a countdown and stores its result through a further key
 * event. Results that arrive after an await count only while the bloc is open and, for key
 * learning, while their run is still the current one.
 */
import type { DetectConfig } from '@/config/detect_config';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { AttachmentBrand } from '../../../domain/enums/attachment_brand';
import { AttachmentType } from '../../../domain/enums/attachment_type';
import type { DetectUseCase } from '../../../detect/domain/detect_use_case';
import { interpolateColor, LearningCountdown, type LearningProgress } from '../../../detect/domain/learning_countdown';
import { learnedCodeAsInteger, RepeatMarkers } from '../../../detect/domain/learning_rules';
import { RemoteKeyModel } from '../../domain/entities/remote_key_model';
import { initialRemoteKeys, NO_REMOTE_CODE, RemoteModel } from '../../domain/entities/remote_model';
import { RemoteDefaultKeyAction } from '../../domain/enums/remote_key_actions';
import {
  DetectKey,
  DetectRemote,
  DisableKey,
  EnableKey,
  InitialRemote,
  SetCustomRemote,
  SetRemoteBrand,
  SetRemoteKey,
  SetRemoteName,
  TogglePartition,
  type RemoteEvent,
} from './remote_event';
import {
  DetectKeyProgressState,
  ErrorKeyDetectState,
  LoadingKeyDetectState,
  RemoteKeyInitial,
  RemoteState,
  SuccessKeyDetectState,
} from './remote_state';

/** Equal codes one key needs on the discovery socket. */
const KEY_REQUIRED_COUNT = 20;
/** The own-brand answer means the remote is known for all four keys. */
const FULL_ACCESS = 15;

export type RemoteBlocOptions = { currentRemote?: RemoteModel; now?: () => number; learningSeconds?: number };

/** The remote editor's and the sign-up's holder: learning on both roads and the user's key, name, brand and partition choices. */
export class RemoteBloc extends Bloc<RemoteEvent, RemoteState> {
  readonly currentRemote: RemoteModel | undefined;
  private readonly countdown: LearningCountdown;
  /**
   * Blank key set put back on a brand change. Only the array is copied there, so the key objects
   * are shared and must be replaced through copyWith, never changed in place.
   */
  private readonly initialKeys: RemoteKeyModel[];
  private readonly initialRemote: RemoteModel;
  /** The key learning whose results count; a newer one or a close ends it. */
  private keyRun: AbortController | undefined;
  /**
   * Kept apart from the status because an edit during the request replaces the loading status with
   * the initial one.
   */
  private remoteRequest = false;

  constructor(
    private readonly detectUseCase: DetectUseCase,
    /** Kept for the screens; the counts and times of remote learning are fixed. */
    readonly config: DetectConfig,
    options: RemoteBlocOptions = {},
  ) {
    super(new RemoteState(options.currentRemote ?? RemoteModel.empty(), new RemoteKeyInitial()));
    this.currentRemote = options.currentRemote;
    this.countdown = new LearningCountdown({ seconds: options.learningSeconds ?? 20, now: options.now });
    this.initialKeys = initialRemoteKeys();
    const c = this.currentRemote;
    this.initialRemote = new RemoteModel({
      code: c?.code,
      name: c?.name,
      access: c?.access,
      createdTime: c?.createdTime,
      action: c?.action,
      brand: AttachmentBrand.orvane,
      keys: c?.keys ?? this.initialKeys,
    });

    this.on(InitialRemote, (e, emit) => {
      const base = this.initialRemote;
      // The name comes from the current state, so text typed since opening survives the reset; the
      // keys come from the snapshot taken at opening, and partitions are left out.
      const remote = new RemoteModel({
        code: NO_REMOTE_CODE,
        name: this.state.remote.name,
        access: base.access,
        createdTime: base.createdTime,
        action: base.action,
        brand: e.brand,
        keys: [...base.keys],
      });
      this.change(emit, remote);
    });
    this.on(SetRemoteBrand, (e, emit) => {
      const remote = this.state.remote;
      if (remote.brand === e.brand) return;
      this.change(emit, remote.copyWith({ brand: e.brand, keys: [...this.initialKeys], code: NO_REMOTE_CODE }));
    });
    this.on(EnableKey, (e, emit) => this.setKeyEnabled(emit, e.remoteKey, true));
    this.on(DisableKey, (e, emit) => {
      // A refused switch-off emits no state at all, so the last enabled key simply stays on.
      if (this.state.remote.canDisableKey) this.setKeyEnabled(emit, e.remoteKey, false);
    });
    this.on(DetectKey, (e, emit) => this.detectKey(e.remoteKey, emit));
    this.on(DetectRemote, (_e, emit) => this.detectRemote(emit));
    this.on(SetRemoteName, (e, emit) => this.change(emit, this.state.remote.copyWith({ name: e.name })));
    this.on(SetCustomRemote, (e, emit) => {
      if (e.customized) emit(this.state.copyWith({ customized: true }));
      else emit(this.state.copyWith({ remote: this.resetLayout(this.state.remote), customized: false }));
    });
    this.on(SetRemoteKey, (e, emit) =>
      emit(this.state.copyWith({ remote: this.state.remote.withKey(e.remoteKey), remoteStatus: e.status })),
    );
    this.on(TogglePartition, (e, emit) => this.change(emit, this.state.remote.togglePartition(e.partitionId)));
  }

  /** The colour of a learning progress (opaque ARGB). */
  interpolateColor(progress: number): number {
    return interpolateColor(progress);
  }

  /**
   * Edits through here also clear a shown progress, success or error; a running countdown shows
   * its progress again at the next tick.
   */
  private change(emit: Emitter<RemoteState>, remote: RemoteModel): void {
    emit(this.state.copyWith({ remote, remoteStatus: new RemoteKeyInitial() }));
  }

  private setKeyEnabled(emit: Emitter<RemoteState>, key: RemoteKeyModel, enable: boolean): void {
    const remote = this.state.remote;
    // Works on the key held in the state, matched by id, so a stale copy in the event cannot bring
    // back an old code. An unknown id changes nothing.
    const held = remote.keys.find((k) => k.id === key.id);
    if (!held) return;
    this.change(emit, remote.withKey(held.copyWith({ enable })));
  }

  // Default keys for every action, enabled, with the codes learned so far; brand own.
  private resetLayout(remote: RemoteModel): RemoteModel {
    // Codes move over by id: a relay key 3 with code 33 becomes the enabled SOS key with code 33,
    // and an id missing from the remote gets an empty code.
    const keys = RemoteDefaultKeyAction.values.map((a) =>
      RemoteKeyModel.defaultKey(a, remote.keys.find((k) => k.id === a.id)?.code ?? '', true),
    );
    return remote.copyWith({ keys, brand: AttachmentBrand.orvane });
  }

  // An unlearned key holds no code, so an empty message never matches it.
  private learnedCodes(): string[] {
    return this.state.remote.keys.map((k) => k.code ?? '').filter((c) => c !== '');
  }

  private isKeyDetectedBefore(message: string): boolean {
    return this.learnedCodes().includes(message);
  }

  private async detectRemote(emit: Emitter<RemoteState>): Promise<void> {
    // A second tap, or an edit meanwhile, never starts a second request.
    if (this.remoteRequest || this.state.remoteStatus instanceof LoadingKeyDetectState) return;
    this.remoteRequest = true;
    try {
      emit(this.state.copyWith({ remoteStatus: new LoadingKeyDetectState() }));
      const { statusCode, model } = await this.detectUseCase.detect(AttachmentType.remote);
      if (this.isClosed) return;
      if (!model) {
        emit(this.state.copyWith({ remoteStatus: new ErrorKeyDetectState(statusCode, -1, false) }));
        return;
      }
      const codeText = model.code ?? '';
      const pressed = RemoteDefaultKeyAction.fromAction(model.codeState);
      // Only the pressed key gets the code: 5501 with state Arm gives key 1 the text 5501 and
      // leaves the other three enabled with empty codes. Unmatched state text counts as disarm,
      // key 2.
      const keys = RemoteDefaultKeyAction.values.map((a) =>
        RemoteKeyModel.defaultKey(a, a === pressed ? codeText : '', true),
      );
      // The state is read again after the await, so a name typed during the request is kept. A
      // code text that is no integer leaves the old remote code in place.
      const remote = this.state.remote.copyWith({
        code: learnedCodeAsInteger(codeText),
        brand: AttachmentBrand.orvane,
        access: FULL_ACCESS,
        action: pressed,
        keys,
      });
      emit(this.state.copyWith({ remote, remoteStatus: new SuccessKeyDetectState(pressed.id) }));
    } finally {
      this.remoteRequest = false;
    }
  }

  private async detectKey(key: RemoteKeyModel, emit: Emitter<RemoteState>): Promise<void> {
    if (this.isClosed) return;
    // Only the newest learning reports: the run before ends and stays silent.
    this.keyRun?.abort();
    const run = new AbortController();
    this.keyRun = run;
    // Guards callbacks that may still fire after a close, a finished handler or a newer run.
    const live = () => !this.isClosed && !emit.isDone && this.keyRun === run;
    const first = this.countdown.start(
      (p) => {
        if (live()) emit(this.state.copyWith({ remoteStatus: progressState(p) }));
        else this.countdown.stop();
      },
      // The dialog ends at the deadline; a code arriving after it must not add a key unseen.
      () => run.abort(),
    );
    emit(this.state.copyWith({ remoteStatus: progressState(first) }));
    const code = await this.detectUseCase.thirdPartDetect({
      // Read at each frame: keys learned meanwhile count too.
      isRepeated: (m) => RepeatMarkers.remoteKey(this.learnedCodes())(m),
      onProgress: (highest, required) => this.countdown.report(highest, required),
      onRepeated: (m) => {
        if (!live()) return;
        // Once the remote has a code, every repeat counts as detected before; without one the
        // message must equal a learned key code, so a known 4455 gives true and a marker such as
        // 410 gives false.
        const detectedBefore = this.state.remote.hasCode ? true : this.isKeyDetectedBefore(m);
        emit(this.state.copyWith({ remoteStatus: new ErrorKeyDetectState(3, key.id, detectedBefore) }));
      },
      requiredCount: KEY_REQUIRED_COUNT,
      type: AttachmentType.remote.name,
      signal: run.signal,
    });
    // A replaced run must leave before touching the countdown, which is shared and by now times
    // the newer run.
    if (this.isClosed || this.keyRun !== run) return;
    this.keyRun = undefined;
    this.countdown.stop();
    let remote = this.state.remote;
    const learned = code === null ? undefined : learnedCodeAsInteger(code);
    // No code, or a code that is no whole number, is a failed learning, never a remote code NaN.
    if (code === null || (!remote.hasCode && learned === undefined)) {
      emit(this.state.copyWith({ remoteStatus: new ErrorKeyDetectState(undefined, key.id, false) }));
      return;
    }
    // Only a remote without a code takes the learned one: 8811 becomes its code, and keys learned
    // later do not change it.
    if (!remote.hasCode) remote = remote.copyWith({ code: learned });
    emit(this.state.copyWith({ remote, remoteStatus: new SuccessKeyDetectState(key.id) }));
    // Storing the key is a separate event, so the success state is emitted before the initial
    // status replaces it.
    void this.add(new SetRemoteKey(key.copyWith({ code, enable: true }), new RemoteKeyInitial()));
  }

  override async close(): Promise<void> {
    this.countdown.stop();
    this.keyRun?.abort();
    // Cleared before the await below, so an aborted run that returns while dispose is pending
    // finds itself replaced and stays silent.
    this.keyRun = undefined;
    try {
      await this.detectUseCase.dispose();
    } catch (e) {
      // A failing dispose is reported, and closing still goes on.
      this.onError(e);
    }
    await super.close();
  }
}

function progressState(p: LearningProgress): DetectKeyProgressState {
  return new DetectKeyProgressState(p.progress, p.color, p.remainingSeconds);
}
