import { WifiService } from '@/core/services/wifi_service';

/** What the panel and cloud services need of the Wi-Fi service. */
export interface WifiBinding {
  forceUseWifi(on: boolean): Promise<void>;
}

let current: () => WifiBinding = () => WifiService.instance;

/** Tests and start-up may name another app-wide binding. */
export function setDefaultWifiBinding(get: () => WifiBinding): void {
  current = get;
}

export function defaultWifiBinding(): WifiBinding {
  return current();
}

type Waiter = { bound: boolean; admit: () => void };

/**
 * Holds the app-wide binding for the calls that need it. Panel calls run
 * bound to Wi-Fi, cloud calls released; calls of one kind run side by side,
 * and a call of the other kind waits until the last one in flight ends, so a
 * cloud call cannot release the binding under a panel request (which would
 * then leave over mobile data). Waiters are served in order of arrival.
 */
export class WifiBindingGate {
  private bound: boolean | undefined;
  private inFlight = 0;
  private switching = false;
  private readonly queue: Waiter[] = [];

  constructor(private readonly binding: () => WifiBinding) {}

  async run<T>(bound: boolean, work: () => Promise<T>): Promise<T> {
    await new Promise<void>((admit) => {
      this.queue.push({ bound, admit });
      this.pump();
    });
    try {
      return await work();
    } finally {
      this.inFlight -= 1;
      this.pump();
    }
  }

  private pump(): void {
    while (!this.switching && this.queue.length > 0) {
      const head = this.queue[0];
      if (this.inFlight > 0) {
        if (this.bound !== head.bound) return;
        this.admitHead();
        continue;
      }
      // The first call of a run asks again: the phone may have dropped or
      // changed the binding since (a join, a disconnect).
      this.switching = true;
      void this.binding()
        .forceUseWifi(head.bound)
        .catch(() => undefined)
        .then(() => {
          this.bound = head.bound;
          this.switching = false;
          this.admitHead();
          this.pump();
        });
      return;
    }
  }

  private admitHead(): void {
    const head = this.queue.shift();
    if (!head) return;
    this.inFlight += 1;
    head.admit();
  }
}

const gates = new WeakMap<WifiBinding, WifiBindingGate>();
const appGate = new WifiBindingGate(() => defaultWifiBinding());

/** The gate of the app-wide binding, or of a binding a caller brought. */
export function wifiBindingGate(binding?: WifiBinding): WifiBindingGate {
  if (!binding) return appGate;
  let gate = gates.get(binding);
  if (!gate) {
    gate = new WifiBindingGate(() => binding);
    gates.set(binding, gate);
  }
  return gate;
}
