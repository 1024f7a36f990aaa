/*
 * Runs the panel's settings document through OrvaneSettingModel in both directions: lenient flags,
 * strict numbers and texts, a fixed key order on writing, and equality by value. Apart from the
 * toBool table, the cases take the sample from doc(), patch single keys and pass it to fromJson
 * through read(). The write cases look at toJson() or feed its output back in, so reader and
 * writer are held against each other. Each call of doc() builds a fresh object, so a patch in one
 * case cannot reach another.
 */
import { Languages } from '@/core/localization/languages';
import { BatteryType } from '@/shared/domain/enums';
import { DoorTamperSettings, OrvaneSettingModel, SmsMessageType, toBool } from '../orvane_setting_model';

type Doc = { audio: Record<string, unknown>; general: Record<string, unknown> };

/** A document as the panel sends it; `general`/`audio` entries replace or (undefined) remove keys. */
function doc(change: { audio?: Record<string, unknown>; general?: Record<string, unknown> } = {}): Doc {
  // Flags come in mixed spellings ('TRUE', '1', false, 1), so the plain sample already runs
  // several paths of toBool. Speaker files are texts and time-outs are numbers, because the reader
  // throws on the other kind.
  const d: Doc = {
    audio: { speaker1_file: '2', speaker2_file: '3', speaker2_timeout: 300, siren_timeout: 60, speaker1_timeout: 600 },
    general: {
      batteryLost_sms: 'true',
      acLost_sms: 'false',
      lowBattery_sms: 'TRUE',
      deviceOn_sms: '1',
      sc_EXT: false,
      sms_type: 2,
      isCallFirst: 1,
      sms_language: 1,
      battery_save: 'true',
      save_call: 'false',
      save_sms: 'true',
      modechange_siren: 'false',
      buzzerActive: 'true',
      modechange_sp1: 'true',
      modechange_sp2: 'false',
      modechange_sms: 'true',
      SP1_con: 'true',
      SP1_discon: 'false',
      SP2_con: 'true',
      SP2_discon: 'false',
      sc_siren: 'true',
      resetMode: 'false',
      battery_model: 2,
      doorTamper_sms: 'true',
      doorTamper_alarm: 'false',
    },
  };
  for (const group of ['audio', 'general'] as const) {
    for (const [k, v] of Object.entries(change[group] ?? {})) {
      // Storing undefined instead would leave the key in place, and an absent key could then not
      // be tested apart from one that holds null.
      if (v === undefined) delete d[group][k];
      else d[group][k] = v;
    }
  }
  return d;
}

const read = (d: Doc) => OrvaneSettingModel.fromJson(d);

describe('the lenient boolean rule', () => {
  // Text is lower-cased before it is compared, so 'TRUE' passes, and the number 1 passes because
  // its text is '1'. The 'yes' row shows that an unknown text reads as false and does not throw.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('%p reads as %p', (v, want) => expect(toBool(v)).toBe(want));
});

describe('reading the panel document', () => {
  // Connect and disconnect flags hold opposite values (SP1_con 'true', SP1_discon 'false'), so
  // mixing up such a pair of keys would fail here.
  it('reads every field from its group and key', () => {
    const s = read(doc());
    expect(s).toMatchObject({
      batteryConnectionSms: true,
      powerConnectionSms: false,
      lowBatterySms: true,
      powerOnSms: true,
      shortCircuitSms: false,
      smsType: SmsMessageType.secondMode,
      isCallFirst: true,
      smsLanguage: Languages.english,
      batterySavingMode: true,
      callSaving: false,
      smsSaving: true,
      sirenArmDisarm: false,
      buzzerActive: true,
      speaker1ArmDisarm: true,
      speaker2ArmDisarm: false,
      smsArmDisarm: true,
      speaker1Connect: true,
      speaker1Disconnect: false,
      speaker2Connect: true,
      speaker2Disconnect: false,
      sirenShortCircuit: true,
      speakerSound1: 2,
      speakerSound2: 3,
      speakerDuration2: 300,
      sirenDuration: 60,
      speakerDuration1: 600,
      resetMode: false,
      batteryType: BatteryType.lithium,
    });
    // The nested settings are a separate object built by each read, so they are compared through
    // their own equals.
    expect(s.doorTamperSettings.equals(new DoorTamperSettings({ sms: true, alarm: false }))).toBe(true);
  });

  // Each row holds a label, the patch for "general", the field to look at and the expected value.
  // Unknown integers fall back: sms_type 3 to full, sms_language 5 to persian, battery_model 7 to
  // acidic. buzzerActive has a third outcome, null, for a panel that did not send it, while an
  // absent isCallFirst is simply false.
  it.each([
    ['isCallFirst true', { isCallFirst: true }, 'isCallFirst', true],
    ['isCallFirst "true"', { isCallFirst: 'true' }, 'isCallFirst', true],
    ['isCallFirst 0', { isCallFirst: 0 }, 'isCallFirst', false],
    ['isCallFirst absent', { isCallFirst: undefined }, 'isCallFirst', false],
    ['sms_type 3', { sms_type: 3 }, 'smsType', SmsMessageType.full],
    ['sms_type absent', { sms_type: undefined }, 'smsType', SmsMessageType.full],
    ['sms_type 1', { sms_type: 1 }, 'smsType', SmsMessageType.firstMode],
    ['sms_language 5', { sms_language: 5 }, 'smsLanguage', Languages.persian],
    ['sms_language absent', { sms_language: undefined }, 'smsLanguage', Languages.persian],
    ['battery_model absent', { battery_model: undefined }, 'batteryType', BatteryType.acidic],
    ['battery_model null', { battery_model: null }, 'batteryType', BatteryType.acidic],
    ['battery_model 7', { battery_model: 7 }, 'batteryType', BatteryType.acidic],
    ['buzzerActive absent', { buzzerActive: undefined }, 'buzzerActive', null],
    ['buzzerActive null', { buzzerActive: null }, 'buzzerActive', null],
    ['buzzerActive "0"', { buzzerActive: '0' }, 'buzzerActive', false],
  ])('%s', (_, general, field, want) => {
    expect(read(doc({ general }))[field as keyof OrvaneSettingModel]).toBe(want);
  });

  // The alarm arrives as 'TRUE' and still reads as true, which holds only because the model runs
  // both keys through toBool before DoorTamperSettings.fromJson sees them.
  it('a missing door tamper key reads as false', () => {
    const s = read(doc({ general: { doorTamper_sms: undefined, doorTamper_alarm: 'TRUE' } }));
    expect([s.doorTamperSettings.sms, s.doorTamperSettings.alarm]).toEqual([false, true]);
  });

  // One key is removed and one holds null. Both must end as null and not as 0, while
  // speaker1_timeout keeps its 600.
  it('time-outs the panel does not send stay null', () => {
    const s = read(doc({ audio: { speaker2_timeout: undefined, siren_timeout: null } }));
    expect([s.speakerDuration2, s.sirenDuration, s.speakerDuration1]).toEqual([null, null, 600]);
  });

  // Numbers and speaker files are not converted the way flags are: the text '1' is no sms_type and
  // the number 2 is no file. An absent speaker file fails, although an absent time-out is
  // accepted.
  it.each([
    ['sms_type as the text "1"', doc({ general: { sms_type: '1' } })],
    ['sms_language as a text', doc({ general: { sms_language: '1' } })],
    ['battery_model as the text "2"', doc({ general: { battery_model: '2' } })],
    ['speaker1_file as the number 2', doc({ audio: { speaker1_file: 2 } })],
    ['speaker2_file absent', doc({ audio: { speaker2_file: undefined } })],
    ['a time-out that is not an integer', doc({ audio: { siren_timeout: '60' } })],
    ['a fractional time-out', doc({ audio: { speaker1_timeout: 60.5 } })],
    ['no "general" group', { audio: doc().audio } as unknown as Doc],
    ['an "audio" group that is a list', { audio: [], general: doc().general } as unknown as Doc],
  ])('%s fails the read', (_, d) => {
    // Any throw passes here; the error class is not part of the check.
    expect(() => read(d)).toThrow();
  });
});

describe('writing the document', () => {
  // Object.keys lists text keys in the order they were added, so this list fixes the order in
  // which toJson builds the group. A key added there needs its entry here at the same position.
  const GENERAL_ORDER = [
    'SP2_con',
    'battery_save',
    'mode_sms',
    'SP1_discon',
    'modechange_sp1',
    'SP2_discon',
    'save_sms',
    'save_call',
    'sms_language',
    'modechange_siren',
    'buzzerActive',
    'deviceOn_sms',
    'sc_EXT',
    'sms_type',
    'isCallFirst',
    'modechange_sp2',
    'SP1_con',
    'sc_siren',
    'lowBattery_sms',
    'modechange_sms',
    'acLost_sms',
    'batteryLost_sms',
    'resetMode',
    'battery_model',
    'doorTamper_sms',
    'doorTamper_alarm',
  ];

  it('writes "audio" then "general", each in the panel order, with the panel kinds of value', () => {
    const json = read(doc()).toJson();
    expect(Object.keys(json)).toEqual(['audio', 'general']);
    expect(Object.keys(json.audio)).toEqual([
      'speaker1_file',
      'speaker2_file',
      'speaker2_timeout',
      'siren_timeout',
      'speaker1_timeout',
    ]);
    expect(Object.keys(json.general)).toEqual(GENERAL_ORDER);
    expect(json.audio).toMatchObject({ speaker1_file: '2', speaker2_file: '3', speaker2_timeout: 300 });
    // Writing evens out the spellings: 'TRUE' and '1' both leave as 'true', and the boolean false
    // leaves as the text 'false'. mode_sms is not in the sample; toJson supplies it as a constant.
    expect(json.general).toMatchObject({
      mode_sms: 'false',
      isCallFirst: 1,
      sms_type: 2,
      sms_language: 1,
      battery_model: 2,
      lowBattery_sms: 'true',
      deviceOn_sms: 'true',
      sc_EXT: 'false',
      doorTamper_sms: 'true',
      doorTamper_alarm: 'false',
    });
  });

  it('leaves "buzzerActive" out when the panel did not report it, keeping the 25 other keys', () => {
    const json = read(doc({ general: { buzzerActive: undefined, isCallFirst: 0 } })).toJson();
    // Filtering the full list also proves that dropping the one key does not move the others.
    expect(Object.keys(json.general)).toEqual(GENERAL_ORDER.filter((k) => k !== 'buzzerActive'));
    // The number 0 and not the text 'false': isCallFirst is written as 1 or 0, unlike the other
    // flags.
    expect(json.general.isCallFirst).toBe(0);
  });

  it('writes missing time-outs back as null', () => {
    const json = read(doc({ audio: { speaker2_timeout: undefined, siren_timeout: null } })).toJson();
    // JSON.stringify drops properties that are undefined but keeps null, so checking the text
    // proves that both keys are really sent.
    expect(JSON.stringify(json.audio)).toContain('"speaker2_timeout":null,"siren_timeout":null');
  });

  // The written document may differ from the one read: isCallFirst false leaves as 0, and an
  // absent battery_model leaves as the number of the acidic type. What must match is the record,
  // not the document.
  it.each([
    ['the sample', doc()],
    [
      'no buzzer and short keys',
      doc({ general: { buzzerActive: undefined, sms_type: 1, isCallFirst: false, battery_model: undefined } }),
    ],
    ['no time-outs', doc({ audio: { speaker1_timeout: null, speaker2_timeout: undefined, siren_timeout: 120 } })],
  ])('reading what was written gives an equal record: %s', (_, d) => {
    const s = read(d);
    // The detour through text produces entirely new objects, so equality cannot rest on a shared
    // nested object.
    const again = read(JSON.parse(JSON.stringify(s.toJson())) as Doc);
    expect(again.equals(s)).toBe(true);
    expect(again.hashCode).toBe(s.hashCode);
  });
});

describe('speaker files and durations the app cannot show', () => {
  it('keeps an unreadable speaker file as sent until a sound is picked', () => {
    const s = read(doc({ audio: { speaker1_file: 'abc' } }));
    // The number field needs some value, so 'abc' shows as sound 1 while the text itself is held
    // in unreadSpeakerFiles.
    expect(s.speakerSound1).toBe(1);
    expect(s.toJson().audio.speaker1_file).toBe('abc');
    // Another change leaves it alone; picking a sound replaces it.
    expect(s.copyWith({ resetMode: true }).toJson().audio.speaker1_file).toBe('abc');
    // The sound was already shown as 1, so the number stays the same. The dropped 'abc' is the one
    // difference, and it is enough to make the two records unequal.
    const picked = s.copyWith({ speakerSound1: 1 });
    expect(picked.toJson().audio.speaker1_file).toBe('1');
    expect(picked.equals(s)).toBe(false);
  });

  // The reader asks only for an integer, so 120 passes and is not rounded to a nearby choice.
  it('writes a duration outside the offered three back unchanged', () => {
    expect(read(doc({ audio: { speaker1_timeout: 120 } })).toJson().audio.speaker1_timeout).toBe(120);
  });
});

describe('value equality and copies', () => {
  it('is by value over every field, the door tamper settings included', () => {
    const a = read(doc());
    expect(a.equals(read(doc()))).toBe(true);
    // Only alarm differs, one level down. Comparing the nested object by reference would instead
    // make even two reads of the same document unequal.
    expect(a.equals(a.copyWith({ doorTamperSettings: new DoorTamperSettings({ sms: true, alarm: true }) }))).toBe(
      false,
    );
    expect(a.equals(a.copyWith({ speakerDuration2: 60 }))).toBe(false);
    // Toggling on and back off is the same document again.
    expect(a.copyWith({ callSaving: true }).copyWith({ callSaving: false }).equals(a)).toBe(true);
  });

  // copyWith falls back with ??, so null yields the current true and 60.
  it('a null argument keeps the value, so a copy cannot clear the buzzer or a duration', () => {
    const a = read(doc());
    const b = a.copyWith({ buzzerActive: null, sirenDuration: null });
    expect([b.buzzerActive, b.sirenDuration]).toEqual([true, 60]);
  });

  it('names its fields in its text form', () => {
    // The pattern relies on the field order: batteryConnectionSms comes first and
    // doorTamperSettings last, printed by its own toString. The fields between them are not
    // checked.
    expect(String(read(doc()))).toMatch(
      /^OrvaneSettingModel\(batteryConnectionSms: true, .*doorTamperSettings: DoorTamperSettings\(sms: true, alarm: false\)\)$/,
    );
  });
});
