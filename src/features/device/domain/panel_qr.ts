import { Validation } from '@/core/utils/validation';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { WifiModel } from '@/shared/domain/entities/wifi_model';

/** The Wi-Fi part of a panel QR text and its two fields of its own, or why it was refused. */
export type PanelQr = { ok: true; wifi: WifiModel; name?: string; simCardNumber?: string } | { ok: false };

// Only the panel's name and SIM number are read from the extras; anything else a code carries is dropped.
const PANEL_FIELDS = ['C', 'N'] as const;

/** Reads a panel QR text; never throws. */
export function readPanelQr(text: string): PanelQr {
  let wifi: WifiModel;
  try {
    wifi = WifiModel.fromQRString(text);
  } catch {
    return { ok: false };
  }
  const extra: Record<string, string> = {};
  for (const key of PANEL_FIELDS) {
    const v = wifi.extraData?.[key];
    if (typeof v === 'string') extra[key] = v;
  }
  const kept = new WifiModel(wifi.ssid, {
    encryption: wifi.encryption,
    password: wifi.password,
    hidden: wifi.hidden,
    extraData: Object.keys(extra).length > 0 ? extra : undefined,
  });
  return { ok: true, wifi: kept, name: extra.C, simCardNumber: extra.N };
}

/**
 * The panel QR text of a record: its Wi-Fi text with the name and, when it has one,
 * the SIM number. None for a record with neither a Wi-Fi record nor a serial number.
 */
export function panelQrText(record: OrvaneDeviceModel): string | undefined {
  const wifi = record.wifi ?? (record.serialNumber ? WifiModel.fromSerial(record.serialNumber) : undefined);
  if (wifi === undefined) return undefined;
  const extra: Record<string, string> = { C: record.name };
  if (record.simCardNumber) extra.N = record.simCardNumber;
  return wifi.addExtra(extra).toPattern();
}

/**
 * The Wi-Fi record a new panel keeps: the scanned one only when it is the panel's own
 * access point (SSID "OV_" + serial, WPA or WPA2), so a code cannot point the phone
 * at another network; otherwise the one derived from the serial number.
 */
export function wifiForNewPanel(serialNumber: string, scanned: WifiModel | undefined): WifiModel {
  if (
    scanned &&
    scanned.ssid === `OV_${serialNumber}` &&
    (scanned.encryption === 'WPA' || scanned.encryption === 'WPA2')
  ) {
    return scanned;
  }
  return WifiModel.fromSerial(serialNumber);
}

/** A SIM number in the form the field keeps: "98" at the start becomes "0". */
function localSim(text: string): string {
  return text.startsWith('98') ? `0${text.slice(2)}` : text;
}

export type ScanError = 'serial' | 'sim' | 'both';

/** What a scanned text changes in the form: a text to set, `null` to clear, absent to leave alone. */
export type ScanOutcome = {
  serialNumber?: string | null;
  name?: string;
  simCardNumber?: string | null;
  /** Set when a panel QR text was read. */
  scannedWifi?: WifiModel;
  /** The text was not a panel QR text ("The scanned data is invalid."). */
  unreadable?: true;
  error?: ScanError;
};

/** The panel QR text into the form's fields; `previous` is the last successful read, if any. */
export function importPanelQr(text: string, previous: WifiModel | undefined): ScanOutcome {
  const read = readPanelQr(text);
  const out: ScanOutcome = {};
  let wifi = previous;
  if (read.ok) {
    wifi = read.wifi;
    out.scannedWifi = read.wifi;
  } else {
    out.unreadable = true;
  }
  if (wifi === undefined) return out;
  let serialBad = false;
  let simBad = false;
  const parts = wifi.ssid.split('_');
  const serial = parts[parts.length - 1];
  if (serial) {
    if (serial.length === 9 && Validation.serialNumber(serial)) out.serialNumber = serial;
    else {
      out.serialNumber = null;
      serialBad = true;
    }
  }
  const extra = wifi.extraData;
  if (extra !== undefined) {
    if (typeof extra.C === 'string') out.name = extra.C;
    const sim = typeof extra.N === 'string' ? extra.N : '';
    if (sim !== '') {
      if (Validation.phoneNumberIR(sim)) out.simCardNumber = localSim(sim);
      else {
        out.simCardNumber = null;
        simBad = true;
      }
    }
  }
  if (serialBad && simBad) out.error = 'both';
  else if (simBad) out.error = 'sim';
  else if (serialBad) out.error = 'serial';
  return out;
}

/** A code read by the serial field's scan button. */
export function scanForSerial(text: string | undefined, previous: WifiModel | undefined): ScanOutcome {
  const t = text ?? '';
  if (Validation.serialNumber(t)) return { serialNumber: t };
  if (Validation.digitsOnly(t) || t === '') return { error: 'serial' };
  if (t.startsWith('WIFI')) return importPanelQr(t, previous);
  return { error: 'serial' };
}

/** A code read by the SIM field's scan button. */
export function scanForSim(text: string | undefined, previous: WifiModel | undefined): ScanOutcome {
  const t = text ?? '';
  if (Validation.phoneNumberIR(t)) return { simCardNumber: localSim(t) };
  if (Validation.digitsOnly(t) || t === '') return { error: 'sim' };
  if (t.startsWith('WIFI')) return importPanelQr(t, previous);
  return { error: 'sim' };
}
