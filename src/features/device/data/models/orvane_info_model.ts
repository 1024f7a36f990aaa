import { isoLocal, optMap, optText, reqText, type JsonMap } from '@/core/utils/json_read';
import { TimeConvertor } from '@/core/utils/time_convertor';

/** Thrown for an answer that cannot be read; the repository turns it into no record. */
export class OrvaneInfoFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const withoutLowerV = (text: string) => text.replace(/v/g, '');

// "Y-M-D,h:m": both separators are required, or the text is not a date here.
function activationIso(text: string | undefined): string {
  if (text === undefined) return '';
  if (text === '') return '';
  if (!/^[^,]*-[^,]*-[^,]*,[^,]*:/.test(text)) throw new OrvaneInfoFormatError(`"activation_date": unreadable ${text}`);
  const date = TimeConvertor.fromDateTimeString(text);
  return date === undefined ? '' : isoLocal(date);
}

function updateIso(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  const date = TimeConvertor.fromJalaliString(text.replace(/\./g, ''));
  return date === undefined ? undefined : isoLocal(date);
}

/** The panel's own answer about itself: versions, model, serial number and dates. */
export class OrvaneInfoModel {
  constructor(
    readonly firmwareVersion: string,
    readonly pcbVersion: string,
    readonly activationDate: string,
    readonly models: string,
    readonly serialNumber: string,
    readonly updateDate: string | undefined,
    readonly panelVersion: string | undefined,
  ) {}

  /** The answer map of a reply; throws `OrvaneInfoFormatError` or a type error when a level or field is missing. */
  static fromReply(body: JsonMap): OrvaneInfoModel {
    const app = optMap(body, 'Data_Android_APP');
    const answer = app === undefined ? undefined : optMap(app, 'aboutcomponents');
    if (answer === undefined) throw new OrvaneInfoFormatError('reply carries no "aboutcomponents"');
    return OrvaneInfoModel.fromJson(answer);
  }

  static fromJson(map: JsonMap): OrvaneInfoModel {
    return new OrvaneInfoModel(
      withoutLowerV(reqText(map, 'firmware_version')),
      withoutLowerV(reqText(map, 'pcb_version')),
      activationIso(optText(map, 'activation_date')),
      optText(map, 'model') ?? '',
      reqText(map, 'serial_number'),
      updateIso(optText(map, 'device_updateTime')),
      optText(map, 'panel_version'),
    );
  }

  toString(): string {
    return (
      `OrvaneInfoModel{firmwareVersion: ${this.firmwareVersion}, pcbVersion: ${this.pcbVersion}, ` +
      `activationDate: ${this.activationDate}, models: ${this.models}, serialNumber: ${this.serialNumber}, ` +
      `updateDate: ${this.updateDate ?? 'null'},panelVersion:${this.panelVersion ?? 'null'}}`
    );
  }
}
