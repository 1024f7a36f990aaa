import type { AudioService } from '@/core/services/audio_service';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceModelConfigFactory, Z330Config } from '@/shared/domain/device_model_config';
import { sameSetting, type OrvaneSettingModel } from '../domain/entities/orvane_setting_model';
import {
  ChangeSettingState,
  SuccessSettingState,
  type DeviceSettingScreenState,
} from './cubit/device_setting_screen_state';

/** Which of the model-dependent items the screen shows for a panel. */
export function settingLayout(panel: OrvaneDeviceModel | undefined): { z330: boolean; tamper: boolean } {
  return { z330: DeviceModelConfigFactory.fromDevice(panel) instanceof Z330Config, tamper: panel?.isPCB2_6_1 === true };
}

/** The Z330 silences its siren to save battery, every other model its speakers. */
export function batterySavingHintKey(
  panel: OrvaneDeviceModel | undefined,
): 'setting_battery_saving_siren_hint' | 'setting_battery_saving_speakers_hint' {
  return (panel?.model ?? '').includes('Zephyr330')
    ? 'setting_battery_saving_siren_hint'
    : 'setting_battery_saving_speakers_hint';
}

export const DURATIONS = [60, 300, 600] as const;

/** The selected playing-time segment: none for a time the panel holds other than the three offered. */
export function durationSegment(duration: number | null | undefined): number {
  if (duration === null || duration === undefined) return 0;
  return DURATIONS.indexOf(duration as (typeof DURATIONS)[number]);
}

/** The asset of an alarm sound; numbers other than 2 and 3 play the first. */
export function alertAsset(sound: number): string {
  return `assets/alert/alert${sound === 2 || sound === 3 ? sound : 1}.mp3`;
}

/**
 * The document as last read or saved, and the user's working copy. Both stay
 * null until the first read succeeds, and until then a change does nothing.
 */
export class SettingEditor {
  saved: OrvaneSettingModel | null = null;
  edited: OrvaneSettingModel | null = null;

  apply(state: DeviceSettingScreenState): void {
    if (state instanceof SuccessSettingState) {
      this.saved = state.setting;
      this.edited = state.setting;
    } else if (state instanceof ChangeSettingState) {
      this.edited = state.setting;
    }
  }

  /** The working copy with the change, or null while nothing has been read. */
  change(update: (setting: OrvaneSettingModel) => OrvaneSettingModel): OrvaneSettingModel | null {
    if (this.edited === null) return null;
    this.edited = update(this.edited);
    return this.edited;
  }

  get hasChanges(): boolean {
    return !sameSetting(this.saved, this.edited);
  }
}

type Listener = (speaker: number | null) => void;

/** One player for the sound previews of both speakers; starting one stops the other. */
export class SoundPreview {
  private playing: number | null = null;
  private readonly listeners = new Set<Listener>();
  private completion: (() => void) | null = null;

  constructor(private readonly audio: AudioService) {}

  get playingSpeaker(): number | null {
    return this.playing;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A press on a speaker's play/pause button; a sound not read yet plays nothing. */
  async toggle(speaker: number, sound: number | null | undefined): Promise<void> {
    if (this.playing === speaker) {
      this.set(null);
      this.stopListening();
      await this.audio.pause();
      return;
    }
    if (sound === null || sound === undefined) return;
    this.set(speaker);
    this.stopListening();
    this.completion = this.audio.onPlayerComplete(() => {
      this.set(null);
      this.stopListening();
    });
    await this.audio.takeOverMode();
    await this.audio.play(alertAsset(sound));
  }

  async dispose(): Promise<void> {
    this.stopListening();
    this.listeners.clear();
    await this.audio.dispose();
  }

  private stopListening(): void {
    this.completion?.();
    this.completion = null;
  }

  private set(speaker: number | null): void {
    if (this.playing === speaker) return;
    this.playing = speaker;
    for (const l of [...this.listeners]) l(speaker);
  }
}
