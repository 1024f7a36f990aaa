/*
 * Pins how a remote is read from the panel's JSON, changed in memory and written back. The first
 * groups cover the action vocabularies and reading, from either an access bit mask or a key list;
 * the next covers the two written forms, edit and sign-up. The last ones check the helpers,
 * equality and an out-of-range time. Throughout, a remote has four keys in the id order 2, 1, 3,
 * 4, and expected rows follow that order.
 */
import { lookupAppLocalizations } from '@/core/localization/app_localizations';
import { millisToPanelSeconds, panelSecondsToMillis } from '@/core/utils/panel_time';
import { AttachmentBrand } from '../../domain/enums/attachment_brand';
import { RemoteKeyModel } from '../domain/entities/remote_key_model';
import { RemoteModel } from '../domain/entities/remote_model';
import {
  AllKeyAction,
  RemoteDefaultKeyAction,
  RemoteKeyType,
  RemoteRelayKeyAction,
} from '../domain/enums/remote_key_actions';

/**
 * Flattens keys to plain rows in their stored order, so a comparison also catches a key in the
 * wrong place.
 */
const keyView = (r: RemoteModel) => r.keys.map((k) => [k.id, k.actionText, k.code, k.enable]);
const enabledIds = (r: RemoteModel) => r.keys.filter((k) => k.enable).map((k) => k.id);

describe('key action vocabularies', () => {
  // Matching is case-sensitive: "arm" is not "Arm" and falls back to disarm, as any unknown text
  // in this table does.
  it.each([
    ['Arm', RemoteDefaultKeyAction.arm],
    ['arm', RemoteDefaultKeyAction.disarm],
    ['SOS', RemoteDefaultKeyAction.sos],
    ['', RemoteDefaultKeyAction.disarm],
  ])('default action of %p', (text, action) => expect(RemoteDefaultKeyAction.fromAction(text)).toBe(action));

  // The number after the letters does not affect the action: "rp3" is a pulse whatever the relay.
  // Unknown letters fall back to switching the relay on.
  it.each([
    ['rp3', RemoteRelayKeyAction.relayPulse],
    ['rt', RemoteRelayKeyAction.relayToggle],
    ['r', RemoteRelayKeyAction.relayOn],
    ['xx1', RemoteRelayKeyAction.relayOn],
  ])('relay action of %p', (text, action) => expect(RemoteRelayKeyAction.fromAction(text)).toBe(action));

  it('keeps the key order disarm, arm, sos, alarm and offers arm first among all actions', () => {
    // The ids are deliberately not ascending; code that picks a key by index depends on this
    // order, so index 0 is disarm and index 3 is alarm.
    expect(RemoteDefaultKeyAction.values.map((a) => a.id)).toEqual([2, 1, 3, 4]);
    expect(AllKeyAction.values.map((a) => a.action)).toEqual([
      'Arm',
      'DisArm',
      'SOS',
      'Alarm',
      'relay1',
      'relay2',
      'relay3',
      'relay4',
    ]);
    // The fallback here is arm, unlike the default key actions, where unknown text reads as
    // disarm.
    expect([AllKeyAction.fromAction('relay3'), AllKeyAction.fromAction('nope')]).toEqual([
      AllKeyAction.relay3,
      AllKeyAction.arm,
    ]);
  });

  it('labels every choice in both languages', () => {
    // The added "other" matches no action and should give the prompt to select one.
    const names = [...AllKeyAction.values.map((a) => a.name), 'other'];
    const english = lookupAppLocalizations('en');
    const persian = lookupAppLocalizations('fa');
    expect(names.map((n) => english.remote_key_action_selector(n))).toEqual([
      'activate',
      'disable',
      'call for help',
      'alarm',
      'relay output 1',
      'relay output 2',
      'relay output 3',
      'relay output 4',
      'select an action for the remote button',
    ]);
    expect(persian.remote_key_action_selector('relay3')).toBe('خروجی رله ۳');
    expect(persian.remote_key_action_selector('sos')).toBe('درخواست کمک');
  });
});

describe('reading a remote of the panel', () => {
  // Each alarm action's own bit; higher bits say nothing.
  it.each([
    [5, [1, 3]],
    [9, [1, 4]],
    [15, [2, 1, 3, 4]],
    [16, []],
    [17, [1]],
    [undefined, []],
  ])('keys from access %p', (access, on) => {
    // Without a key list, the enabled keys come from the mask: ids 1, 2, 3 and 4 own the values 1,
    // 2, 4 and 8. So 5 is 4 + 1 and enables ids 1 and 3, while 17 is 16 + 1 and enables only id 1.
    // For undefined the member is left out of the JSON altogether.
    const r = RemoteModel.fromJson({ code: 12, ...(access === undefined ? {} : { access }) });
    expect(r.keys.map((k) => [k.id, k.defaultAction, k.code])).toEqual([
      [2, RemoteDefaultKeyAction.disarm, ''],
      [1, RemoteDefaultKeyAction.arm, ''],
      [3, RemoteDefaultKeyAction.sos, ''],
      [4, RemoteDefaultKeyAction.alarm, ''],
    ]);
    expect(enabledIds(r)).toEqual(on);
    // The number is kept as it came: 16 enables no key, yet access still reads 16.
    expect(r.access).toBe(access ?? 0);
  });

  it('takes the first read key of each id, fills missing ids disabled and drops others', () => {
    const r = RemoteModel.fromJson({
      code: 7,
      access: 15,
      keys: [
        { id: 1, code: '11', action: 'Arm', enable: true },
        { id: 7, code: '77', action: 'SOS', enable: true },
        { id: 2, code: '22', actione: 'ro2', enable: true },
        { id: 1, code: '99', action: 'Alarm', enable: false },
      ],
    });
    // A key list outranks the mask: access 15 would enable all four, but ids 3 and 4 are missing
    // from the list and stay disabled. The second id 1 and the unknown id 7 are dropped. Id 2 has
    // its action under "actione", which is read as well.
    expect(keyView(r)).toEqual([
      [2, 'ro2', '22', true],
      [1, 'Arm', '11', true],
      [3, 'SOS', '', false],
      [4, 'Alarm', '', false],
    ]);
    // "ro2" is taken apart into the relay action "ro" and the relay number 2.
    expect([r.keys[0].keyType, r.keys[0].relayNumber, r.keys[0].relayAction]).toEqual([
      RemoteKeyType.relay,
      2,
      RemoteRelayKeyAction.relayOn,
    ]);
  });

  // Text that is no number leaves the code undefined without failing the record, whereas a
  // fractional number is refused in the table further down.
  it.each([
    [{ code: 1234 }, 1234],
    [{ code: '1234' }, 1234],
    [{ code: 'abc' }, undefined],
    [{}, undefined],
  ])('code of %p', (json, code) => expect(RemoteModel.fromJson(json).code).toBe(code));

  it('reads the rest of the record', () => {
    // Partition ids become texts whether they arrive as 1 or "2", and the creation time is
    // converted from panel seconds to milliseconds.
    const r = RemoteModel.fromJson({ code: 3, name: 'Car', brand: 2, createdTime: 851_000_000, partitions: [1, '2'] });
    expect([r.name, r.brand, r.createdTime, r.partitionsId, r.action]).toEqual([
      'Car',
      AttachmentBrand.thirdPart,
      panelSecondsToMillis(851_000_000),
      ['1', '2'],
      undefined,
    ]);
    // A creation time of 0 means none, and an unknown brand number reads as the own brand.
    expect(RemoteModel.fromJson({ createdTime: 0, brand: 9 })).toMatchObject({
      createdTime: undefined,
      brand: AttachmentBrand.orvane,
    });
  });

  // One malformed member fails the whole remote instead of being skipped, so a caller reading a
  // list must expect a throw.
  it.each([
    ['a key without an action', { keys: [{ id: 1, code: '1' }] }],
    ['a key without an id', { keys: [{ action: 'Arm' }] }],
    ['a key that is not an object', { keys: ['Arm'] }],
    ['access as text', { access: '15' }],
    ['a partition that is an object', { partitions: [{ id: 1 }] }],
    ['a fractional code', { code: 1.5 }],
  ])('refuses %s', (_n, json) => expect(() => RemoteModel.fromJson(json)).toThrow());
});

describe('writing a remote for the panel', () => {
  // Has id 4, so adding it to a remote replaces the alarm key, the last in key order.
  const relay = new RemoteKeyModel({
    id: 4,
    code: '77',
    enable: true,
    keyType: RemoteKeyType.relay,
    relayNumber: 3,
    relayAction: RemoteRelayKeyAction.relayPulse,
  });

  it('writes a relay key as its code and number, and reads it back the same', () => {
    expect(relay.toJson()).toEqual({ id: 4, code: '77', action: 'rp3', enable: true });
    const back = RemoteKeyModel.fromJson(relay.toJson());
    // A relay key has no default action; equals holds after the round trip because every part is
    // recovered from "rp3".
    expect([back.keyType, back.relayAction, back.relayNumber, back.defaultAction, back.equals(relay)]).toEqual([
      RemoteKeyType.relay,
      RemoteRelayKeyAction.relayPulse,
      3,
      undefined,
      true,
    ]);
    // A relay action without a number must come back as plain "ro", with no number or placeholder
    // text added.
    const bare = RemoteKeyModel.fromJson({ id: 2, action: 'ro' });
    expect(RemoteKeyModel.fromJson(bare.toJson()).actionText).toBe('ro');
  });

  it('writes the edit form in the panel key order, creation time in panel seconds', () => {
    const created = new Date(2026, 5, 1, 10, 30).getTime();
    const base = RemoteModel.fromJson({ code: 41, name: 'Car', brand: 2, access: 3 });
    const r = base.copyWith({ createdTime: created, partitionsId: ['1'] }).withKey(relay);
    const json = r.toJson();
    // Checked apart from the values because toMatchObject ignores member order. The edit form
    // leaves access out, since each written key carries its own enable flag.
    expect(Object.keys(json)).toEqual(['code', 'name', 'brand', 'keys', 'createdTime', 'partitions']);
    expect(json).toMatchObject({ code: '41', brand: 2, createdTime: millisToPanelSeconds(created), partitions: ['1'] });
    expect((json.keys as unknown[])[3]).toEqual({ id: 4, code: '77', action: 'rp3', enable: true });
    // toEqual treats an undefined member as missing, so this shows that name, creation time and
    // partitions carry no value, not that their keys are absent.
    expect(RemoteModel.empty().copyWith({ code: -1, name: '' }).toJson()).toEqual({
      code: '-1',
      brand: 1,
      keys: RemoteModel.empty().keys.map((k) => k.toJson()),
    });
  });

  it.each([
    [
      'own brand learned on disarm',
      RemoteModel.empty().copyWith({ code: 5501, access: 15, action: RemoteDefaultKeyAction.disarm }),
      'DisArm',
      15,
    ],
    [
      'no action and no access, arm and alarm on',
      new RemoteModel({
        code: 9,
        brand: AttachmentBrand.orvane,
        keys: RemoteDefaultKeyAction.values.map((a) =>
          RemoteKeyModel.defaultKey(a, '', a === RemoteDefaultKeyAction.arm || a === RemoteDefaultKeyAction.alarm),
        ),
      }),
      'Arm',
      9,
    ],
  ])('writes the sign-up form: %s', (_n, remote, state, access) => {
    // Sign-up replaces the key list with state and access. With no access set, the mask is built
    // from the enabled keys: arm is 1 and alarm is 8, which gives 9.
    const json = remote.copyWith({ name: 'Fob', partitionsId: ['2'] }).toJson({ signup: true });
    expect(Object.keys(json)).toEqual(['code', 'name', 'brand', 'state', 'access', 'partitions']);
    expect(json).toMatchObject({ state, access, brand: 1, partitions: ['2'] });
  });
});

describe('remote helpers and equality', () => {
  it('toggles a partition into a new list each time, never back to none', () => {
    const r = RemoteModel.empty();
    const once = r.togglePartition('2');
    const twice = once.togglePartition('2');
    // Switching the last partition off leaves an empty list, which stays distinct from the
    // undefined of a remote that never had one.
    expect([once.partitionsId, twice.partitionsId]).toEqual([['2'], []]);
    expect(twice.partitionsId).not.toBe(once.partitionsId);
  });

  it('tells enabled, disableable and detected remotes apart', () => {
    const one = RemoteModel.fromJson({ code: 5, access: 1 });
    const two = RemoteModel.fromJson({ code: 5, access: 3 });
    // Access 1 enables one key and 3 enables two; a remote with a single enabled key may not have
    // it disabled.
    expect([one.hasEnabledKey, one.canDisableKey, two.canDisableKey]).toEqual([true, false, true]);
    // A code alone does not make a remote detected: code 5 without access is not, and neither is
    // code -1 with a key enabled.
    expect([
      RemoteModel.fromJson({ code: 5 }).isDetected,
      one.isDetected,
      one.copyWith({ code: -1 }).isDetected,
    ]).toEqual([false, true, false]);
    // Being enabled and being defined are separate: key 1 is switched on by the mask, but its code
    // is empty. An unknown id such as 9 gives false rather than throwing.
    expect([one.isEnableKey(1), one.isEnableKey(9), one.isDefinedKey(1)]).toEqual([true, false, false]);
  });

  it('compares key and partition lists by identity', () => {
    const r = RemoteModel.fromJson({ code: 5, access: 1, partitions: ['1'] });
    expect(r.copyWith({ name: undefined }).equals(r)).toBe(true);
    // The same keys in a new array already count as a difference. Likewise, toggling "2" on and
    // off restores the content but not the list, so equals can report a change where no value
    // differs.
    expect(r.copyWith({ keys: [...r.keys] }).equals(r)).toBe(false);
    expect(r.togglePartition('2').togglePartition('2').equals(r)).toBe(false);
  });
});

describe('remote times a generated run found', () => {
  it('a created time past the date range reads as none', () => {
    const r = RemoteModel.fromJson({
      code: 1,
      name: 'Key fob',
      brand: 1,
      access: 1,
      keys: [],
      partitions: ['1'],
      createdTime: 1e21,
    });
    // 1e21 seconds is far beyond the 8.64e15 milliseconds a Date can hold; the time is dropped
    // while the rest of the remote is still read.
    expect(r.createdTime).toBeUndefined();
  });
});
