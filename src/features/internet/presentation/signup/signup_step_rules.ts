import { byLanguage, type AppLocalizations } from '@/core/localization/app_localizations';
import type { DeviceNetworkModel } from '@/shared/domain/entities/device_network_model';
import { WifiModel } from '@/shared/domain/entities/device_network_model';

/** The internet page's hint while the panel's Wi-Fi is off; absent (the view's default) once it is on. */
export function internetStepHint(l: AppLocalizations, isLastPage: boolean, linkActive: boolean): string | undefined {
  if (linkActive) return undefined;
  const label = isLastPage ? l.internet_signup_get_started : l.internet_signup_skip;
  return byLanguage(l, `${l.internet_signup_hint} "${label}".`, `${l.internet_signup_hint} "${label}" را انتخاب کنید.`);
}

/** The first Wi-Fi entry of the set-up's link list, if any. */
export function firstWifiLink(networks: readonly DeviceNetworkModel[] | undefined): WifiModel | undefined {
  return networks?.find((n): n is WifiModel => n instanceof WifiModel);
}

/** Runs `work` once at a time: a second press while one runs is dropped. */
export class OncePress {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<void> | void): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
