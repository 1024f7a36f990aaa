/*
 * Exercises the logic behind the device settings screen without drawing it: reading and saving,
 * the saved and edited documents, the items shown per panel model, and the sound preview. The
 * cubit runs over fake use cases with prepared answers, and the states it emits are recorded and
 * compared as short names. The editor is driven by handing it such states directly, the preview by
 * a player that records its calls, so neither a panel nor sound output is needed.
 */
import { RecordingAudioPlayer } from '@/core/platform/audio';
import { AudioService } from '@/core/services/audio_service';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { OrvaneSettingModel } from '../../domain/entities/orvane_setting_model';
import type { GetSettingUseCase, SetSettingUseCase } from '../../domain/use_cases/setting_use_cases';
import { DeviceSettingScreenCubit } from '../cubit/device_setting_screen_cubit';
import {
  ChangeSettingState,
  ErrorSettingState,
  LoadingSettingState,
  SuccessSettingState,
  type DeviceSettingScreenState,
} from '../cubit/device_setting_screen_state';
import {
  alertAsset,
  batterySavingHintKey,
  durationSegment,
  SettingEditor,
  settingLayout,
  SoundPreview,
} from '../device_setting_rules';
import { flush } from '@/core/testing/waits';

/**
 * Flags that are absent read as false, so callSaving starts out false. The speaker files have to
 * be present, as the reader throws without them. resetMode starts as true, which makes setting it
 * to false a real edit.
 */
const DOC = {
  audio: { speaker1_file: '1', speaker2_file: '2', speaker2_timeout: 300, siren_timeout: 120, speaker1_timeout: 60 },
  general: { battery_model: 1, isCallFirst: 1, resetMode: 'true' },
};
/**
 * Each call gives a separate record, so matches in the tests are by value and not by reference.
 */
const setting = () => OrvaneSettingModel.fromJson(structuredClone(DOC));

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  // The executor runs at once inside the Promise constructor, so resolve is set before the
  // function returns. A test can then keep a save open and choose when it ends.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A holder over use cases whose answers the test gives, recording the states it delivers. */
function holderWith(reads: (OrvaneSettingModel | null)[], saves: Deferred<boolean>[] = []) {
  const saved: OrvaneSettingModel[] = [];
  // Once the prepared reads are used up the answer is null, which stands for a failed read.
  const get = { call: jest.fn(async () => reads.shift() ?? null) } as unknown as GetSettingUseCase;
  const set = {
    call: jest.fn((s: OrvaneSettingModel) => {
      // A save without a prepared answer succeeds at once.
      saved.push(s);
      return saves.shift()?.promise ?? Promise.resolve(true);
    }),
  } as unknown as SetSettingUseCase;
  const holder = new DeviceSettingScreenCubit(get, set);
  const states: DeviceSettingScreenState[] = [];
  holder.listen((s) => states.push(s));
  return { holder, states, saved, set };
}

/**
 * Appends isFetch where a state has it, which tells a read (true) from a save (false). States
 * without it appear by class name alone.
 */
const kinds = (states: DeviceSettingScreenState[]) =>
  states.map((s) => `${s.constructor.name}${'isFetch' in s ? `(${String((s as { isFetch: boolean }).isFetch)})` : ''}`);

describe('DeviceSettingScreenCubit', () => {
  it('reads when made; a failed read offers a second read that succeeds', async () => {
    const { holder, states } = holderWith([null, setting()]);
    await flush();
    expect(kinds(states)).toEqual(['LoadingSettingState(true)', 'ErrorSettingState(true)']);
    await holder.getSettings();
    await flush();
    // slice(2) skips the loading and error states of the first read, which were checked above.
    expect(kinds(states).slice(2)).toEqual(['LoadingSettingState(true)', 'SuccessSettingState(true)']);
  });

  it('saves: loading, then success or failure; a second save while one runs sends nothing', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    const { holder, states, set } = holderWith([setting()], [first, second]);
    await flush();
    const edited = setting().copyWith({ resetMode: false });
    // Not awaited, because this save stays open until first is resolved further down, and waiting
    // here would hang the test.
    void holder.saveSettings(edited);
    void holder.saveSettings(edited);
    expect(set.call).toHaveBeenCalledTimes(1);
    first.resolve(false);
    // The cubit must have handled the failure before the next call; otherwise that save would
    // still meet a running one and send nothing.
    await flush();
    void holder.saveSettings(edited);
    second.resolve(true);
    await flush();
    expect(kinds(states).slice(2)).toEqual([
      'LoadingSettingState(false)',
      'ErrorSettingState(false)',
      'LoadingSettingState(false)',
      'SuccessSettingState(false)',
    ]);
    // The success state carries the edited document and not the one read at the start.
    expect((states.at(-1) as SuccessSettingState).setting.equals(edited)).toBe(true);
  });

  it('saving no document does nothing, and a result after close is dropped', async () => {
    const pending = deferred<boolean>();
    const { holder, states, set } = holderWith([setting()], [pending]);
    await flush();
    await holder.saveSettings(null);
    expect(set.call).not.toHaveBeenCalled();
    void holder.saveSettings(setting());
    await holder.close();
    pending.resolve(true);
    await flush();
    // The answer arrives only after close, so the holder stays in the loading state of the save
    // and emits no success.
    expect(holder.state).toBeInstanceOf(LoadingSettingState);
    expect(kinds(states).at(-1)).toBe('LoadingSettingState(false)');
  });
});

describe('SettingEditor: the saved and the edited document', () => {
  it('a change before the first read does nothing', () => {
    const e = new SettingEditor();
    // Without a document there is nothing to copy, so change gives null. The later cases use !
    // because they apply a read first.
    expect(e.change((s) => s.copyWith({ resetMode: false }))).toBeNull();
    expect(e.hasChanges).toBe(false);
  });

  it('toggling on and back off leaves nothing to save; a failed save keeps the edit', () => {
    const e = new SettingEditor();
    e.apply(new SuccessSettingState(setting(), true));
    const on = e.change((s) => s.copyWith({ callSaving: true }))!;
    e.apply(new ChangeSettingState(on));
    expect(e.hasChanges).toBe(true);
    e.apply(new ErrorSettingState(false));
    expect(e.hasChanges).toBe(true);
    // callSaving is false again, as in the saved document. The edited record is a different
    // object, so hasChanges must compare by value.
    e.apply(new ChangeSettingState(e.change((s) => s.copyWith({ callSaving: false }))!));
    expect(e.hasChanges).toBe(false);
  });

  it('a successful save makes the edit the saved document', () => {
    const e = new SettingEditor();
    e.apply(new SuccessSettingState(setting(), true));
    const edited = e.change((s) => s.copyWith({ resetMode: false }))!;
    // The false marks a finished save and not a read; the document it carries becomes the new
    // saved one.
    e.apply(new SuccessSettingState(edited, false));
    expect(e.hasChanges).toBe(false);
    expect(e.saved?.resetMode).toBe(false);
  });
});

describe('items by model and board', () => {
  // Model and board version are the two inputs that vary. Both Quasar540 rows share a model, so
  // the board version alone decides about tamper, and the leading V of 'V2.6.1' does not get in
  // the way.
  const panel = (model: string, pcbVersion: string) => new OrvaneDeviceModel({ id: '1', name: 'p', model, pcbVersion });
  it.each([
    ['a Zephyr330', panel('Zephyr330', '2.4.0'), { z330: true, tamper: false }, 'setting_battery_saving_siren_hint'],
    [
      'a Quasar540 on V2.6.1',
      panel('Quasar540', 'V2.6.1'),
      { z330: false, tamper: true },
      'setting_battery_saving_speakers_hint',
    ],
    [
      'a Quasar540 on 2.6.0',
      panel('Quasar540', '2.6.0'),
      { z330: false, tamper: false },
      'setting_battery_saving_speakers_hint',
    ],
    ['no panel', undefined, { z330: false, tamper: false }, 'setting_battery_saving_speakers_hint'],
  ])('%s', (_, record, layout, hint) => {
    expect(settingLayout(record)).toEqual(layout);
    expect(batterySavingHintKey(record)).toBe(hint);
  });

  // A time-out that was not sent (null) selects the first segment, like 60. A value that is none
  // of the three choices gives -1, and 0 is treated as such a value, not as a missing one.
  it.each([
    [null, 0],
    [60, 0],
    [300, 1],
    [600, 2],
    [120, -1],
    [0, -1],
  ])('a playing time of %p selects segment %p', (duration, segment) => {
    expect(durationSegment(duration)).toBe(segment);
  });

  // A sound without a file of its own, such as 7, falls back to the first alert.
  it.each([
    [1, 'assets/alert/alert1.mp3'],
    [2, 'assets/alert/alert2.mp3'],
    [3, 'assets/alert/alert3.mp3'],
    [7, 'assets/alert/alert1.mp3'],
  ])('sound %p plays %s', (sound, asset) => expect(alertAsset(sound)).toBe(asset));
});

describe('SoundPreview', () => {
  function preview() {
    const player = new RecordingAudioPlayer();
    const p = new SoundPreview(new AudioService(player));
    const heard: (number | null)[] = [];
    p.subscribe((s) => heard.push(s));
    return { player, p, heard };
  }

  // toggle takes the speaker first and the sound second. The listener hears 1 and then 2 with no
  // null between them, so the switch is not reported as a stop.
  it("starting speaker 2 while speaker 1 plays switches the one player to speaker 2's sound", async () => {
    const { player, p, heard } = preview();
    await p.toggle(1, 3);
    await p.toggle(2, 2);
    expect(heard).toEqual([1, 2]);
    // The player gets the path without the leading 'assets/' that alertAsset returns.
    expect(player.played).toEqual([{ asset: 'alert/alert3.mp3' }, { asset: 'alert/alert2.mp3' }]);
    expect(player.tookOver).toBe(true);
  });

  it('pause stops it; completion resets both buttons and the next completion is not heard', async () => {
    const { player, p, heard } = preview();
    await p.toggle(1, 1);
    // The same speaker a second time means pause: the listener hears null and the player counts
    // one pause.
    await p.toggle(1, 1);
    expect([heard, player.paused]).toEqual([[1, null], 1]);
    await p.toggle(2, 1);
    // Two completions in a row must add a single null to what was heard; by the second one no
    // speaker is playing any more.
    player.finish();
    player.finish();
    expect(heard).toEqual([1, null, 2, null]);
    expect(p.playingSpeaker).toBeNull();
  });

  it('a sound not read yet plays nothing; dispose releases the player', async () => {
    const { player, p } = preview();
    // A null sound is one whose document has not been read yet, so no asset may reach the player.
    await p.toggle(1, null);
    expect(player.played).toEqual([]);
    await p.dispose();
    expect(player.disposed).toBe(true);
  });
});
