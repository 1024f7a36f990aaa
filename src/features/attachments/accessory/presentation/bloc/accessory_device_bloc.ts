import { Bloc, type Emitter } from '@/core/state/bloc';
import { ACCESSORY_DISCOVERY_TYPE } from '../../../domain/enums/attachment_type';
import type { DetectUseCase } from '../../../detect/domain/detect_use_case';
import { LearningCountdown, type LearningProgress } from '../../../detect/domain/learning_countdown';
import { RepeatMarkers } from '../../../detect/domain/learning_rules';
import { AccessoryDeviceModel } from '../../domain/entities/accessory_device_model';
import type { AccessoryDeviceFormData } from './accessory_device_form_data';
import {
  ConfirmKeyName,
  DetectKey,
  ResetAllKeys,
  SetDeviceName,
  SetKeyName,
  type AccessoryDeviceEvent,
} from './accessory_device_event';
import {
  AccessoryDetectKeyProgress,
  AccessoryDeviceState,
  AccessoryErrorKeyDetect,
  AccessoryErrorKeyNameAlreadyExists,
  AccessoryIdle,
  AccessoryKeyNameSaved,
  AccessorySuccessKeyDetect,
} from './accessory_device_state';
import { TransportCode } from '@/core/network/rest/transport_code';

export type AccessoryDeviceBlocOptions = { now?: () => number };

/** Equal frames a key needs before its code counts as learned. */
export const ACCESSORY_REQUIRED_COUNT = 20;
/** The panel's own markers of a remote key it already holds; the form's codes are added per run. */
const panelRepeat = RepeatMarkers.accessoryKey([]);
/** The panel reports a key it already holds as code 3. */
const REPEATED_CODE = TransportCode.conflict;

/** The accessory editor's holder: the form, naming and resetting keys, and learning one key at a time. */
export class AccessoryDeviceBloc extends Bloc<AccessoryDeviceEvent, AccessoryDeviceState> {
  private readonly countdown: LearningCountdown;
  private learning: AbortController | undefined;

  constructor(
    private readonly detectUseCase: DetectUseCase,
    form: AccessoryDeviceFormData,
    options: AccessoryDeviceBlocOptions = {},
  ) {
    super(new AccessoryDeviceState(form, new AccessoryIdle()));
    this.countdown = new LearningCountdown({ now: options.now });

    this.on(SetDeviceName, (e, emit) =>
      emit(this.state.copyWith(new AccessoryIdle(), this.form.copyWith({ deviceName: e.name }))),
    );
    this.on(SetKeyName, (e, emit) => {
      const keys = this.form.withKey(e.index, (k) => k.copyWith({ name: e.name.trim() }));
      emit(this.state.copyWith(new AccessoryIdle(), this.form.copyWith({ keys })));
    });
    this.on(ConfirmKeyName, (e, emit) => {
      const name = e.name.trim();
      if (this.form.isKeyNameAlreadyUsed(e.index, name)) {
        emit(this.state.copyWith(new AccessoryErrorKeyNameAlreadyExists(e.index)));
        return;
      }
      const keys = this.form.withKey(e.index, (k) => k.copyWith({ name }));
      emit(this.state.copyWith(new AccessoryKeyNameSaved(e.index), this.form.copyWith({ keys })));
    });
    this.on(ResetAllKeys, (_e, emit) => {
      emit(
        this.state.copyWith(
          new AccessoryIdle(),
          this.form.copyWith({ keys: AccessoryDeviceModel.emptyKeysFor(this.form.remoteType) }),
        ),
      );
    });
    this.on(DetectKey, (e, emit) => this.detectKey(e.index, emit));
  }

  get form(): AccessoryDeviceFormData {
    return this.state.form;
  }

  /** True while a learning run is going on. */
  get isLearning(): boolean {
    return this.learning !== undefined;
  }

  private async detectKey(index: number, emit: Emitter<AccessoryDeviceState>): Promise<void> {
    if (this.isClosed || index < 0 || index >= this.form.keys.length) return;
    // A new run supersedes the one before: its timer stops and its late result is dropped.
    this.learning?.abort();
    const run = new AbortController();
    this.learning = run;
    const current = () => this.learning === run && !this.isClosed;
    try {
      const first = this.countdown.start(
        (p) => {
          if (current() && !emit.isDone) emit(this.state.copyWith(progressState(p)));
          else this.countdown.stop();
        },
        // Time is up: the run ends too, so no code can arrive after the dialog closed.
        () => run.abort(),
      );
      emit(this.state.copyWith(progressState(first)));
      const code = await this.detectUseCase.thirdPartDetect({
        isRepeated: (m) => panelRepeat(m) || this.form.isKeyDetectedBefore(m),
        onProgress: (highest, required) => this.countdown.report(highest, required),
        onRepeated: (m) => {
          if (current() && !emit.isDone)
            emit(
              this.state.copyWith(new AccessoryErrorKeyDetect(index, this.form.isKeyDetectedBefore(m), REPEATED_CODE)),
            );
        },
        requiredCount: ACCESSORY_REQUIRED_COUNT,
        type: ACCESSORY_DISCOVERY_TYPE,
        signal: run.signal,
      });
      if (!current()) return;
      this.countdown.stop();
      if (code === null || code === '') {
        emit(this.state.copyWith(new AccessoryErrorKeyDetect(index, false)));
        return;
      }
      // Applied to the keys as they are now: names may have changed meanwhile.
      const keys = this.form.withKey(index, (k) => k.copyWith({ code, enable: true }));
      emit(this.state.copyWith(new AccessorySuccessKeyDetect(index), this.form.copyWith({ keys })));
    } finally {
      if (this.learning === run) this.learning = undefined;
    }
  }

  /** Stops the countdown and ends this editor's run, so it takes no code meant for another editor. */
  override async close(): Promise<void> {
    this.countdown.stop();
    this.learning?.abort();
    this.learning = undefined;
    await super.close();
  }
}

function progressState(p: LearningProgress): AccessoryDetectKeyProgress {
  return new AccessoryDetectKeyProgress(p.progress, p.color, p.remainingSeconds);
}
