/*
 * Turns the panel's loosely typed settings document into a typed, read-only record and back.
 * fromJson checks the two groups and converts their values, copyWith builds a changed record, and
 * toJson writes the document in a fixed key order. FIELD_NAMES drives the constructor, copying,
 * equality, hashing and the text form, so a field missing from it is lost in all of them. Two
 * things survive beside the plain values: null for a buzzer flag or time-out that was not sent,
 * and speaker file texts that give no usable number.
 */
import { Languages } from '@/core/localization/languages';
import { isJsonMap, type JsonMap } from '@/core/utils/json_read';
import { BatteryType } from '@/shared/domain/enums';

/** The form of the panel's SMS texts; the wire value is the position. */
export class SmsMessageType {
  /**
   * The private constructor limits the class to these three instances, so message types can be
   * compared with ===, as the model's equals does.
   */
  static readonly full = new SmsMessageType('full', 0);
  static readonly firstMode = new SmsMessageType('firstMode', 1);
  static readonly secondMode = new SmsMessageType('secondMode', 2);
  /**
   * Must stay below the three instances: static fields are initialised from top to bottom, and
   * placed higher this list would hold undefined.
   */
  static readonly values: readonly SmsMessageType[] = [
    SmsMessageType.full,
    SmsMessageType.firstMode,
    SmsMessageType.secondMode,
  ];

  private constructor(
    readonly name: 'full' | 'firstMode' | 'secondMode',
    readonly value: number,
  ) {}

  /** 1 and 2 are the short forms; anything else is the full text. */
  static fromValue(value: number | null | undefined): SmsMessageType {
    if (value === 1) return SmsMessageType.firstMode;
    if (value === 2) return SmsMessageType.secondMode;
    // The original number is not kept: a 3 reads as full and is written back as 0.
    return SmsMessageType.full;
  }

  toString(): string {
    return `SmsMessageType.${this.name}`;
  }
}

/** A value of the panel's document had the wrong shape. */
export class SettingFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print as "Error", the name a subclass inherits from
    // Error.prototype.
    this.name = 'SettingFormatError';
  }
}

/** True, "true", "TRUE", "1" and 1 are true; everything else, missing included, is false. */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // Missing values become the text 'null', which matches neither accepted text. The number 1
  // becomes '1' and passes, 2 becomes '2' and does not. Nothing is trimmed, so ' true' with a
  // leading space is false.
  const text = value === undefined || value === null ? 'null' : String(value).toLowerCase();
  return text === 'true' || text === '1';
}

/**
 * Flags written through this leave as texts, and toBool reads both texts back to the same value.
 */
const boolText = (v: boolean): string => (v ? 'true' : 'false');

/** What the panel does when its door is opened. */
export class DoorTamperSettings {
  readonly sms: boolean;
  readonly alarm: boolean;

  constructor(f: { sms: boolean; alarm: boolean }) {
    this.sms = f.sms;
    this.alarm = f.alarm;
  }

  /**
   * Takes real booleans only. The text 'true', which toJson writes, would read as false here, so
   * the caller has to convert with toBool first.
   */
  static fromJson(json: JsonMap): DoorTamperSettings {
    return new DoorTamperSettings({ sms: json.doorTamper_sms === true, alarm: json.doorTamper_alarm === true });
  }

  toJson(): { doorTamper_sms: string; doorTamper_alarm: string } {
    return { doorTamper_sms: boolText(this.sms), doorTamper_alarm: boolText(this.alarm) };
  }

  copyWith(c: { sms?: boolean | null; alarm?: boolean | null }): DoorTamperSettings {
    // With ?? an explicit false is taken over, while null and undefined keep the current value; ||
    // would ignore the false.
    return new DoorTamperSettings({ sms: c.sms ?? this.sms, alarm: c.alarm ?? this.alarm });
  }

  equals(other: unknown): boolean {
    return other instanceof DoorTamperSettings && other.sms === this.sms && other.alarm === this.alarm;
  }

  get hashCode(): number {
    // Gives each of the four combinations its own number: sms alone is 1, alarm alone is 2, both
    // are 3.
    return (this.sms ? 1 : 0) + (this.alarm ? 2 : 0);
  }

  toString(): string {
    return `DoorTamperSettings(sms: ${this.sms}, alarm: ${this.alarm})`;
  }
}

/**
 * Null means the panel did not send the value and is allowed for the buzzer and the three
 * durations. For the other fields fromJson either finds a fallback or throws.
 */
export type OrvaneSettingFields = {
  batteryConnectionSms: boolean;
  powerConnectionSms: boolean;
  lowBatterySms: boolean;
  powerOnSms: boolean;
  shortCircuitSms: boolean;
  smsType: SmsMessageType;
  isCallFirst: boolean;
  smsLanguage: Languages;
  batterySavingMode: boolean;
  callSaving: boolean;
  smsSaving: boolean;
  sirenArmDisarm: boolean;
  buzzerActive: boolean | null;
  speaker1ArmDisarm: boolean;
  speaker2ArmDisarm: boolean;
  smsArmDisarm: boolean;
  speaker1Connect: boolean;
  speaker1Disconnect: boolean;
  speaker2Connect: boolean;
  speaker2Disconnect: boolean;
  sirenShortCircuit: boolean;
  speakerSound1: number;
  speakerSound2: number;
  speakerDuration2: number | null;
  sirenDuration: number | null;
  speakerDuration1: number | null;
  resetMode: boolean;
  batteryType: BatteryType;
  doorTamperSettings: DoorTamperSettings;
};

/**
 * A speaker-file text the app cannot read as a number, kept as the panel sent
 * it so that a save does not replace it with a sound nobody chose.
 */
export type UnreadSpeakerFiles = { speaker1?: string; speaker2?: string };

// Field name -> key in the "general" group, for the plain booleans.
const GENERAL_BOOLS = {
  batteryConnectionSms: 'batteryLost_sms',
  powerConnectionSms: 'acLost_sms',
  lowBatterySms: 'lowBattery_sms',
  powerOnSms: 'deviceOn_sms',
  shortCircuitSms: 'sc_EXT',
  batterySavingMode: 'battery_save',
  callSaving: 'save_call',
  smsSaving: 'save_sms',
  sirenArmDisarm: 'modechange_siren',
  speaker1ArmDisarm: 'modechange_sp1',
  speaker2ArmDisarm: 'modechange_sp2',
  smsArmDisarm: 'modechange_sms',
  speaker1Connect: 'SP1_con',
  speaker1Disconnect: 'SP1_discon',
  speaker2Connect: 'SP2_con',
  speaker2Disconnect: 'SP2_discon',
  sirenShortCircuit: 'sc_siren',
  resetMode: 'resetMode',
} as const satisfies Partial<Record<keyof OrvaneSettingFields, string>>;

/**
 * The type makes sure that each entry is a known field, not that every field is listed. A field
 * added to OrvaneSettingFields must therefore be added here by hand, or the constructor leaves it
 * undefined. The order shows in toString and feeds hashCode.
 */
const FIELD_NAMES: readonly (keyof OrvaneSettingFields)[] = [
  'batteryConnectionSms',
  'powerConnectionSms',
  'lowBatterySms',
  'powerOnSms',
  'shortCircuitSms',
  'smsType',
  'isCallFirst',
  'smsLanguage',
  'batterySavingMode',
  'callSaving',
  'smsSaving',
  'sirenArmDisarm',
  'buzzerActive',
  'speaker1ArmDisarm',
  'speaker2ArmDisarm',
  'smsArmDisarm',
  'speaker1Connect',
  'speaker1Disconnect',
  'speaker2Connect',
  'speaker2Disconnect',
  'sirenShortCircuit',
  'speakerSound1',
  'speakerSound2',
  'speakerDuration2',
  'sirenDuration',
  'speakerDuration1',
  'resetMode',
  'batteryType',
  'doorTamperSettings',
];

function group(json: JsonMap, name: string): JsonMap {
  const g = json[name];
  if (!isJsonMap(g)) throw new SettingFormatError(`"${name}" is not a map`);
  return g;
}

function intOrNull(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // A text such as '60' or a fraction such as 60.5 is refused and not converted. NaN and Infinity
  // are refused as well, since Number.isInteger is false for both.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new SettingFormatError(`"${key}" is not an integer`);
  return v;
}

/**
 * The whole text must be digits with an optional sign. Number.parseInt alone would read '2abc' as
 * 2 and silently lose the rest.
 */
const DECIMAL = /^[+-]?\d+$/;

/** The text of a speaker file and the sound it names; a text that is no integer names sound 1. */
function speakerFile(audio: JsonMap, key: string): { sound: number; unread?: string } {
  const v = audio[key];
  if (typeof v !== 'string') throw new SettingFormatError(`"${key}" is not a text`);
  // The 1 merely fills the number field; the text travels along as unread so that toJson can send
  // it again unchanged.
  if (!DECIMAL.test(v)) return { sound: 1, unread: v };
  const n = Number.parseInt(v, 10);
  // A number beyond the safe integer range would be rounded and written back as a different one,
  // so its text is kept too. Texts such as '+2' or '02' do parse and are written back as '2'.
  return Number.isSafeInteger(n) ? { sound: n } : { sound: 1, unread: v };
}

/** The panel's general settings document: its "audio" and "general" groups. */
export class OrvaneSettingModel implements Readonly<OrvaneSettingFields> {
  /**
   * The ! marks tell the compiler that these fields get a value, because it cannot follow the
   * constructor's loop, which assigns them by name.
   */
  readonly batteryConnectionSms!: boolean;
  readonly powerConnectionSms!: boolean;
  readonly lowBatterySms!: boolean;
  readonly powerOnSms!: boolean;
  readonly shortCircuitSms!: boolean;
  readonly smsType!: SmsMessageType;
  readonly isCallFirst!: boolean;
  readonly smsLanguage!: Languages;
  readonly batterySavingMode!: boolean;
  readonly callSaving!: boolean;
  readonly smsSaving!: boolean;
  readonly sirenArmDisarm!: boolean;
  readonly buzzerActive!: boolean | null;
  readonly speaker1ArmDisarm!: boolean;
  readonly speaker2ArmDisarm!: boolean;
  readonly smsArmDisarm!: boolean;
  readonly speaker1Connect!: boolean;
  readonly speaker1Disconnect!: boolean;
  readonly speaker2Connect!: boolean;
  readonly speaker2Disconnect!: boolean;
  readonly sirenShortCircuit!: boolean;
  readonly speakerSound1!: number;
  readonly speakerSound2!: number;
  readonly speakerDuration2!: number | null;
  readonly sirenDuration!: number | null;
  readonly speakerDuration1!: number | null;
  readonly resetMode!: boolean;
  readonly batteryType!: BatteryType;
  readonly doorTamperSettings!: DoorTamperSettings;
  /**
   * Not part of FIELD_NAMES, so the constructor, copyWith and equals each handle it separately,
   * and hashCode and toString leave it out.
   */
  readonly unreadSpeakerFiles: Readonly<UnreadSpeakerFiles>;

  constructor(fields: OrvaneSettingFields, unreadSpeakerFiles: UnreadSpeakerFiles = {}) {
    // The cast lifts readonly for this one loop, so the fields can be set by name.
    for (const name of FIELD_NAMES) (this as unknown as Record<string, unknown>)[name] = fields[name];
    // Copied, so that a caller who later changes its own object does not change the record.
    this.unreadSpeakerFiles = { ...unreadSpeakerFiles };
  }

  /** Reads the object under "generalcomponents"; throws `SettingFormatError` on a part of the wrong shape. */
  static fromJson(json: JsonMap): OrvaneSettingModel {
    // Each call checks the group again, and "audio" is not looked at before the speaker files.
    // When both groups are missing, the error therefore names "general".
    const general = () => group(json, 'general');
    const audio = () => group(json, 'audio');
    const bools = {} as Record<keyof typeof GENERAL_BOOLS, boolean>;
    // Kept out of GENERAL_BOOLS because toBool would turn a missing flag into false, and toJson
    // could no longer tell that the key has to be left out.
    const buzzer = general().buzzerActive;
    for (const [field, key] of Object.entries(GENERAL_BOOLS))
      bools[field as keyof typeof GENERAL_BOOLS] = toBool(general()[key]);
    const batteryRaw = general().battery_model;
    let batteryType = BatteryType.acidic;
    // A missing or null value keeps acidic. 2 gives lithium and any other integer, such as 7,
    // gives acidic, but the text "2" throws.
    if (batteryRaw !== undefined && batteryRaw !== null) {
      if (typeof batteryRaw !== 'number' || !Number.isInteger(batteryRaw))
        throw new SettingFormatError('"battery_model" is not an integer');
      batteryType = batteryRaw === 2 ? BatteryType.lithium : BatteryType.acidic;
    }
    // toBool turns 'TRUE', '1' or 1 into a real true before the strict comparison in
    // DoorTamperSettings.fromJson.
    const doorTamperSettings = DoorTamperSettings.fromJson({
      doorTamper_sms: toBool(general().doorTamper_sms),
      doorTamper_alarm: toBool(general().doorTamper_alarm),
    });
    // Each file yields two results, the number for the field and possibly the unread text for the
    // second constructor argument, so both are read before the record is built.
    const file1 = speakerFile(audio(), 'speaker1_file');
    const file2 = speakerFile(audio(), 'speaker2_file');
    return new OrvaneSettingModel(
      {
        ...bools,
        buzzerActive: buzzer === undefined || buzzer === null ? null : toBool(buzzer),
        smsType: SmsMessageType.fromValue(intOrNull(general(), 'sms_type')),
        isCallFirst: toBool(general().isCallFirst),
        smsLanguage: Languages.fromSmsCode(intOrNull(general(), 'sms_language')),
        batteryType,
        doorTamperSettings,
        speakerSound1: file1.sound,
        speakerSound2: file2.sound,
        speakerDuration2: intOrNull(audio(), 'speaker2_timeout'),
        sirenDuration: intOrNull(audio(), 'siren_timeout'),
        speakerDuration1: intOrNull(audio(), 'speaker1_timeout'),
      },
      { speaker1: file1.unread, speaker2: file2.unread },
    );
  }

  /** The document as the panel takes it: "audio" first, then "general", keys in the panel's order. */
  toJson(): { audio: JsonMap; general: JsonMap } {
    // A held text wins over the number: with 'abc' kept, 'abc' is written and not '1'. Missing
    // time-outs are written as null, which keeps their keys in the JSON text.
    const audio: JsonMap = {
      speaker1_file: this.unreadSpeakerFiles.speaker1 ?? String(this.speakerSound1),
      speaker2_file: this.unreadSpeakerFiles.speaker2 ?? String(this.speakerSound2),
      speaker2_timeout: this.speakerDuration2,
      siren_timeout: this.sirenDuration,
      speaker1_timeout: this.speakerDuration1,
    };
    // The order of insertion is the order in the JSON text, so these keys must not be regrouped.
    // mode_sms belongs to no field and is a constant.
    const general: JsonMap = {
      SP2_con: boolText(this.speaker2Connect),
      battery_save: boolText(this.batterySavingMode),
      mode_sms: 'false',
      SP1_discon: boolText(this.speaker1Disconnect),
      modechange_sp1: boolText(this.speaker1ArmDisarm),
      SP2_discon: boolText(this.speaker2Disconnect),
      save_sms: boolText(this.smsSaving),
      save_call: boolText(this.callSaving),
      sms_language: this.smsLanguage.smsLanguage,
      modechange_siren: boolText(this.sirenArmDisarm),
    };
    // Placed between the two blocks so that the key lands right after modechange_siren; added
    // later it would come last. A null sends no key at all, which differs from sending 'false'.
    if (this.buzzerActive !== null) general.buzzerActive = boolText(this.buzzerActive);
    // Object.assign appends these keys after whatever came last, so their order is the same with
    // and without the buzzer. The spread puts the two door tamper keys at the end.
    Object.assign(general, {
      deviceOn_sms: boolText(this.powerOnSms),
      sc_EXT: boolText(this.shortCircuitSms),
      sms_type: this.smsType.value,
      isCallFirst: this.isCallFirst ? 1 : 0,
      modechange_sp2: boolText(this.speaker2ArmDisarm),
      SP1_con: boolText(this.speaker1Connect),
      sc_siren: boolText(this.sirenShortCircuit),
      lowBattery_sms: boolText(this.lowBatterySms),
      modechange_sms: boolText(this.smsArmDisarm),
      acLost_sms: boolText(this.powerConnectionSms),
      batteryLost_sms: boolText(this.batteryConnectionSms),
      resetMode: boolText(this.resetMode),
      battery_model: this.batteryType.batteryModel,
      ...this.doorTamperSettings.toJson(),
    });
    return { audio, general };
  }

  /** An omitted or null argument keeps the current value; a picked sound replaces an unread file text. */
  copyWith(c: { [K in keyof OrvaneSettingFields]?: OrvaneSettingFields[K] | null }): OrvaneSettingModel {
    const next = {} as Record<string, unknown>;
    // Since ?? skips only null and undefined, false and 0 are taken over. A buzzer flag or
    // duration that has a value cannot be set back to null this way.
    for (const name of FIELD_NAMES) next[name] = c[name] ?? this[name];
    const unread: UnreadSpeakerFiles = { ...this.unreadSpeakerFiles };
    // Looks at the argument and not at whether the number changed. Picking sound 1 while 'abc'
    // already shows as 1 must still drop 'abc', or toJson would go on sending it.
    if (c.speakerSound1 !== undefined && c.speakerSound1 !== null) delete unread.speaker1;
    if (c.speakerSound2 !== undefined && c.speakerSound2 !== null) delete unread.speaker2;
    return new OrvaneSettingModel(next as OrvaneSettingFields, unread);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OrvaneSettingModel)) return false;
    // Sound 1 can come from '1' or from 'abc', and the two records write different texts, so the
    // held texts count as well. An absent entry equals one that is undefined.
    if (other.unreadSpeakerFiles.speaker1 !== this.unreadSpeakerFiles.speaker1) return false;
    if (other.unreadSpeakerFiles.speaker2 !== this.unreadSpeakerFiles.speaker2) return false;
    return FIELD_NAMES.every((name) => {
      const a: unknown = this[name];
      const b: unknown = other[name];
      // Each read creates new DoorTamperSettings, so === would call two equal ones different.
      return a instanceof DoorTamperSettings ? a.equals(b) : a === b;
    });
  }

  /**
   * Folds the fields in list order as h * 31 + part, where | 0 wraps every step to a signed 32-bit
   * integer. The unread texts are left out: equal records still get equal hashes, but records read
   * from 'abc' and from '1' can share one, and equals tells them apart.
   */
  get hashCode(): number {
    let h = 17;
    for (const name of FIELD_NAMES) {
      const v: unknown = this[name];
      const part =
        v instanceof DoorTamperSettings
          ? v.hashCode
          : String(v)
              .split('')
              .reduce((s, ch) => (s * 31 + ch.charCodeAt(0)) | 0, 7);
      h = (h * 31 + part) | 0;
    }
    return h;
  }

  toString(): string {
    return `OrvaneSettingModel(${FIELD_NAMES.map((n) => `${n}: ${String(this[n])}`).join(', ')})`;
  }
}

/** Two documents, either of them possibly not read yet, are the same. */
export function sameSetting(
  a: OrvaneSettingModel | null | undefined,
  b: OrvaneSettingModel | null | undefined,
): boolean {
  // Null and undefined count as the same absence, so two absent documents are equal, while an
  // absent and a present one are not.
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  return a.equals(b);
}
