import type { AppLocalizations } from '@/core/localization/app_localizations';
import { LocaleFormatter } from '@/core/utils/locale_formatter';
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { BatteryType } from '@/shared/domain/enums';
import type { PowerEntity } from '@/shared/domain/entities/power_entity';
import type { SimCardModel } from '../../../domain/entities/sim_card_model';

type Texts = Pick<
  AppLocalizations,
  | 'dashboard_no_battery'
  | 'dashboard_fully_charged'
  | 'dashboard_charging'
  | 'dashboard_in_use'
  | 'dashboard_searching_network'
  | 'dashboard_signal_unknown'
  | 'dashboard_signal_very_poor'
  | 'dashboard_signal_poor'
  | 'dashboard_signal_average'
  | 'dashboard_signal_good'
  | 'dashboard_signal_excellent'
  | 'dashboard_acidic'
  | 'dashboard_lithium'
  | 'dashboard_relay_status_and_sensors'
  | 'dashboard_sensors'
  | 'localeName'
>;

/** Latin digits, or Persian ones for a Persian screen. */
export function localDigits(text: string, texts: Pick<AppLocalizations, 'localeName'>): string {
  return LocaleFormatter.digits(text, texts.localeName);
}

/**
 * The battery's state. A disconnected battery never reads "in use", whatever
 * the mains say: with the mains off too there is nothing to run on.
 */
export function batteryText(energy: PowerEntity | undefined, texts: Texts): string {
  if (energy === undefined) return texts.dashboard_no_battery;
  if (energy.battery !== true) return texts.dashboard_no_battery;
  if (energy.batteryLevel === 100) return texts.dashboard_fully_charged;
  return energy.power === true ? texts.dashboard_charging : texts.dashboard_in_use;
}

export function batteryModelText(energy: PowerEntity, texts: Texts): string {
  return energy.batteryModel === BatteryType.lithium ? texts.dashboard_lithium : texts.dashboard_acidic;
}

/** No SIM: no record, "nosim" set, or (without "nosim") a status that is not true. */
export function hasNoSimCard(sim: SimCardModel | undefined): boolean {
  if (sim === undefined) return true;
  if (sim.nosim !== undefined) return sim.nosim;
  return sim.status !== true;
}

/** 0 unknown, 1 very poor ... 5 excellent. */
export function signalBand(signal: number): 0 | 1 | 2 | 3 | 4 | 5 {
  if (signal < 0 || signal > 100) return 0;
  if (signal < 20) return 1;
  if (signal < 40) return 2;
  if (signal < 60) return 3;
  if (signal < 90) return 4;
  return 5;
}

/** The SIM's signal text; none (a placeholder) while the signal is missing. */
export function signalText(
  signal: number | undefined,
  panel: OrvaneDeviceModel | undefined,
  texts: Texts,
): string | undefined {
  if (panel?.isPCB2_6_1 === true && (signal === undefined || signal < 25)) return texts.dashboard_searching_network;
  if (signal === undefined) return undefined;
  const words = [
    texts.dashboard_signal_unknown,
    texts.dashboard_signal_very_poor,
    texts.dashboard_signal_poor,
    texts.dashboard_signal_average,
    texts.dashboard_signal_good,
    texts.dashboard_signal_excellent,
  ];
  return `${words[signalBand(signal)]} (${localDigits(String(signal), texts)}%)`;
}

export function creditText(credit: number, texts: Texts & Pick<AppLocalizations, 'dashboard_rials'>): string {
  return `${LocaleFormatter.number(credit, texts.localeName, { grouped: true })}${texts.dashboard_rials}`;
}

/** The overview tile's and screen's title: "sensors" for the Z330 model. */
export class DeviceAwareText {
  constructor(
    private readonly texts: Texts,
    private readonly panel: OrvaneDeviceModel | undefined,
  ) {}

  get pluginsOverviewTitle(): string {
    return this.panel?.isZ330 === true ? this.texts.dashboard_sensors : this.texts.dashboard_relay_status_and_sensors;
  }
}
