/*
 * Tests the accessory device form and the bloc that edits it and learns remote codes. `setup`
 * gives the bloc a fake detector whose runs stay open until the test resolves them, and records
 * the emitted states. Time is faked, so the one-second countdown and the 20-second deadline move
 * only when a test advances the clock. A learning test starts DetectKey, lets it settle, drives
 * the run through its captured arguments and then checks status and keys. Events carry button
 * indices from 0, while key ids start at 1.
 */
import { logger } from '@/core/utils/logger_helper';
import type { ThirdPartDetectArgs } from '@/features/attachments/detect/domain/detector_repository_interface';
import type { DetectUseCase } from '@/features/attachments/detect/domain/detect_use_case';
import { AccessoryDeviceModel } from '../../../domain/entities/accessory_device_model';
import { AccessoryKeyModel } from '../../../domain/entities/accessory_key_model';
import { AccessoryRemoteHardwareType as Remote } from '../../../domain/enums/accessory_remote_hardware_type';
import { AccessoryDeviceBloc } from '../accessory_device_bloc';
import { ConfirmKeyName, DetectKey, ResetAllKeys, SetDeviceName, SetKeyName } from '../accessory_device_event';
import { AccessoryDeviceFormData } from '../accessory_device_form_data';
import {
  AccessoryDetectKeyProgress,
  AccessoryErrorKeyDetect,
  AccessoryErrorKeyNameAlreadyExists,
  AccessoryIdle,
  AccessoryKeyNameSaved,
  AccessorySuccessKeyDetect,
  type AccessoryDeviceState,
} from '../accessory_device_state';

/**
 * A key with a code is enabled, one without is not, as the bloc leaves them after learning.
 */
const key = (id: number, code?: string, name?: string) => new AccessoryKeyModel(id, code, code ? true : false, name);
const stored = (modelId: string, keys: AccessoryKeyModel[], categoryId = '4') =>
  new AccessoryDeviceModel('12', categoryId, 'Shop shutter', modelId, 1767225600000, keys);

/**
 * The promise executor runs at once, so `resolve` is set before the function returns; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Category "4" is the shutter, so the default form has four empty keys.
 */
function setup(form: AccessoryDeviceFormData = AccessoryDeviceFormData.initial('4')) {
  // One entry per detection started, in order, with the arguments the bloc passed and the handle
  // that ends it.
  const runs: { args: ThirdPartDetectArgs; result: ReturnType<typeof deferred<string | null>> }[] = [];
  const detect = {
    thirdPartDetect: jest.fn((args: ThirdPartDetectArgs) => {
      const result = deferred<string | null>();
      runs.push({ args, result });
      // An aborted run ends with null, like one that found no code. A promise settles once, so
      // resolving it with a code afterwards has no effect.
      args.signal?.addEventListener('abort', () => result.resolve(null));
      return result.promise;
    }),
    dispose: jest.fn(async () => undefined),
  };
  // The fake has just the two methods these tests need, hence the double cast.
  const bloc = new AccessoryDeviceBloc(detect as unknown as DetectUseCase, form);
  const states: AccessoryDeviceState[] = [];
  bloc.listen((s) => states.push(s));
  const statuses = () => states.map((s) => s.status);
  return { bloc, detect, runs, states, statuses };
}

/**
 * Moves the clock by nothing but lets pending promise callbacks and due timers run, so a started
 * event reaches its next wait.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fixed start makes the deadline repeatable. queueMicrotask stays real, so work queued
  // through it runs without moving the clock.
  jest.useFakeTimers({ now: new Date(2026, 0, 1, 12), doNotFake: ['queueMicrotask'] });
  jest.spyOn(logger, 'infoLog').mockImplementation(() => {});
  // Silences the log and also serves as the spy for the test of an unknown model id.
  jest.spyOn(logger, 'errorLog').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the form', () => {
  it('starts a new device with its category default layout and empty keys', () => {
    const f = AccessoryDeviceFormData.initial('1');
    expect([f.remoteType, f.keys.length, f.deviceName, f.deviceId, f.date, f.categoryId]).toEqual([
      Remote.lighting6Key,
      6,
      '',
      undefined,
      undefined,
      '1',
    ]);
  });

  it('edits a device stored with keys 1, 3 and 9 on a four-button layout as keys 1, 2 (empty), 3, 4 (empty)', () => {
    // The '1' passed here loses to the stored device's own category "4". Key 9 has no button on a
    // four-button layout and is dropped; the gaps at 2 and 4 are filled with empty keys.
    const f = AccessoryDeviceFormData.initial(
      '1',
      stored('RM_SHUTTER_4K', [key(1, '11', 'Up'), key(3, '33', 'Down'), key(9, '99', 'Lost')]),
    );
    expect(f.keys.map((k) => [k.id, k.code ?? null])).toEqual([
      [1, '11'],
      [2, null],
      [3, '33'],
      [4, null],
    ]);
    expect([f.categoryId, f.deviceId, f.date, f.deviceName]).toEqual(['4', '12', 1767225600000, 'Shop shutter']);
  });

  it.each([
    ['a known category', '4', Remote.electricShutter4Key],
    ['an unknown category', '42', Remote.miscellaneous4Key],
  ])(
    'draws a device whose model id names no layout with the default of %s, keeping its keys',
    (_n, categoryId, layout) => {
      // 'RM_GONE' matches no remote, so the layout comes from the device's category: "4" gives the
      // shutter, while "42" is no type and gives the miscellaneous remote.
      const f = AccessoryDeviceFormData.initial('1', stored('RM_GONE', [key(1, '11', 'Up')], categoryId));
      expect(f.remoteType).toBe(layout);
      expect(f.keys[0].code).toBe('11');
      expect(logger.errorLog).toHaveBeenCalled();
    },
  );

  it('finds names shared among detected keys only, ignoring case and blanks', () => {
    // Key 3 shares the name but has no code, so its index 2 is missing from the result below.
    const f = AccessoryDeviceFormData.initial('4').copyWith({
      keys: [key(1, '1', 'Up'), key(2, '2', ' up '), key(3, undefined, 'UP'), key(4, '4', 'UP')],
    });
    expect([...f.findDuplicateKeyNameIndices()].sort()).toEqual([0, 1, 3]);
    expect(f.isKeyNameAlreadyUsed(2, 'down')).toBe(false);
    // The index is the key being named and is left out of the comparison; ' UP' still clashes with
    // the keys at 1 and 3.
    expect(f.isKeyNameAlreadyUsed(0, ' UP')).toBe(true);
    // A blank name never counts as used, so several keys may stay unnamed.
    expect(f.isKeyNameAlreadyUsed(0, '   ')).toBe(false);
  });
});

describe('form events', () => {
  it('names keys, confirms and refuses names, and resets every key', async () => {
    const form = AccessoryDeviceFormData.initial('4').copyWith({
      keys: [key(1, '1', 'Up'), key(2, '2'), key(3, undefined, 'Stop'), key(4)],
    });
    const t = setup(form);
    await t.bloc.add(new SetDeviceName(' Shop '));
    await t.bloc.add(new SetKeyName(3, '  Lock '));
    // Clashes with 'Up' on the first key, which has a code. The error carries the index of the key
    // being named, not of the one holding the name.
    await t.bloc.add(new ConfirmKeyName(1, ' uP '));
    expect(t.bloc.state.status).toEqual(new AccessoryErrorKeyNameAlreadyExists(1));
    // Accepted although the key at index 2 is also called 'Stop', because that key has no code.
    await t.bloc.add(new ConfirmKeyName(1, ' Stop '));
    expect(t.bloc.state.status).toEqual(new AccessoryKeyNameSaved(1));
    await t.bloc.add(new ConfirmKeyName(0, '  '));
    const f = t.bloc.state.form;
    // Key names are stored trimmed, the blank one as an empty text, while the device name keeps
    // its blanks at this stage.
    expect([f.deviceName, f.keys.map((k) => k.name)]).toEqual([' Shop ', ['', 'Stop', 'Stop', 'Lock']]);
    await t.bloc.add(new ResetAllKeys());
    expect(t.bloc.state.status).toEqual(new AccessoryIdle());
    // Resetting drops names as well as codes and returns to the layout's four empty keys.
    expect(t.bloc.state.form.keys).toEqual(AccessoryDeviceModel.emptyKeysFor(Remote.electricShutter4Key));
  });
});

describe('learning a key', () => {
  it('DetectKey(0) counts down each second and ends with code "9911" on key 1, its name kept', async () => {
    const t = setup(
      AccessoryDeviceFormData.initial('4').copyWith({ keys: [key(1, undefined, 'Up'), key(2), key(3), key(4)] }),
    );
    // Not awaited, since the run ends only when the test resolves its result further down.
    void t.bloc.add(new DetectKey(0));
    await settle();
    const args = t.runs[0].args;
    expect([args.type, args.requiredCount]).toEqual(['accessory', 20]);
    expect(t.bloc.state.status).toEqual(new AccessoryDetectKeyProgress(0, 0xffb71c1c, 20));
    // Progress 12 of 20 gives 0.6. It shows with the next one-second tick, not at once, which is
    // why the whole run has just two progress states.
    args.onProgress(12, 20);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.bloc.state.status).toEqual(new AccessoryDetectKeyProgress(0.6, 0xfffbc02d, 19));
    t.runs[0].result.resolve('9911');
    await settle();
    expect(t.bloc.state.status).toEqual(new AccessorySuccessKeyDetect(0));
    expect(t.bloc.state.form.keys[0]).toEqual(new AccessoryKeyModel(1, '9911', true, 'Up'));
    // Five more seconds would add ticks if the countdown were still running after success.
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.statuses().filter((s) => s instanceof AccessoryDetectKeyProgress)).toHaveLength(2);
  });

  it('warns on "412" and on a code the form holds, counting neither, and goes on', async () => {
    const t = setup(
      AccessoryDeviceFormData.initial('4').copyWith({ keys: [key(1), key(2, '5102', 'Down'), key(3), key(4)] }),
    );
    void t.bloc.add(new DetectKey(0));
    await settle();
    const { isRepeated, onRepeated } = t.runs[0].args;
    // '5102' counts as repeated because key 2 already holds it; '5103' is new, and an empty
    // reading is no repeat.
    expect(['412', '410', 'x Repeated External Remote', 'Reapted Remote', '5102', '5103', ''].map(isRepeated)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    onRepeated('412');
    await settle();
    // The second value tells the two warnings apart: false for a repeat the detector reports, true
    // for a code held by this form.
    expect(t.bloc.state.status).toEqual(new AccessoryErrorKeyDetect(0, false, 3));
    onRepeated('5102');
    await settle();
    expect(t.bloc.state.status).toEqual(new AccessoryErrorKeyDetect(0, true, 3));
    t.runs[0].result.resolve(null);
    await settle();
    // A run that ends without a code gives the same status without the third value, which the
    // warnings during the run carry.
    expect(t.bloc.state.status).toEqual(new AccessoryErrorKeyDetect(0, false));
  });

  it('ends the run at the deadline: the last tick carries 0 and no late code is applied', async () => {
    const t = setup();
    void t.bloc.add(new DetectKey(2));
    await settle();
    // Exactly the full 20 seconds, so the last tick and the deadline fall together and both have
    // to be seen.
    await jest.advanceTimersByTimeAsync(20_000);
    const progress = t
      .statuses()
      .filter((s): s is AccessoryDetectKeyProgress => s instanceof AccessoryDetectKeyProgress);
    expect(progress.at(-1)?.remainingSeconds).toBe(0);
    expect(t.bloc.state.status).toEqual(new AccessoryErrorKeyDetect(2, false));
    // A code arriving after the deadline must not reach the form, even though the result is
    // resolved here.
    t.runs[0].result.resolve('7777');
    await settle();
    expect(t.bloc.state.form.keys[2].code).toBeUndefined();
  });

  it('applies the code to the keys as they are when it arrives', async () => {
    const t = setup();
    void t.bloc.add(new DetectKey(1));
    await settle();
    // Renaming during the run must survive: writing back keys remembered from its start would lose
    // 'Stop'.
    await t.bloc.add(new SetKeyName(1, 'Stop'));
    t.runs[0].result.resolve('42');
    await settle();
    expect(t.bloc.state.form.keys[1]).toEqual(new AccessoryKeyModel(2, '42', true, 'Stop'));
  });

  it('closing ends its run, emits nothing more and leaves the shared socket client alone', async () => {
    const t = setup();
    void t.bloc.add(new DetectKey(0));
    await settle();
    // Counted before closing, so a state emitted by the abort itself or by a later tick would
    // raise it.
    const seen = t.states.length;
    await t.bloc.close();
    expect(t.runs[0].args.signal?.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.states.length).toBe(seen);
    // The detector is shared with others, so closing may abort this bloc's own run but not dispose
    // the client.
    expect(t.detect.dispose).not.toHaveBeenCalled();
  });

  it('a second DetectKey supersedes the first: the first run ends and its result is dropped', async () => {
    const t = setup();
    void t.bloc.add(new DetectKey(0));
    await settle();
    void t.bloc.add(new DetectKey(1));
    await settle();
    expect(t.runs[0].args.signal?.aborted).toBe(true);
    // The abort makes the fake return null for the first run, which would show as a detection
    // error if that stale result were not ignored.
    expect(t.statuses().some((s) => s instanceof AccessoryErrorKeyDetect)).toBe(false);
    t.runs[1].result.resolve('88');
    await settle();
    // The code lands on index 1, the button of the second event, and the first key stays empty.
    expect(t.bloc.state.form.keys.map((k) => k.code ?? null)).toEqual([null, '88', null, null]);
  });
});
