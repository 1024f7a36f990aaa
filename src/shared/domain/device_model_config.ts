/*
 * Maps a device record to the set of features its model offers. The factory reads isZ330 from the
 * record and returns one of two fixed configurations, so a screen depends on the abstract getters
 * and not on the model itself.
 */
import type { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';

/** What a panel model offers; screens ask this instead of testing model texts. */
export abstract class DeviceModelConfig {
  abstract get hasBattery(): boolean;
  abstract get hasRelays(): boolean;
  abstract get hasZones(): boolean;
  abstract get hasPirSensors(): boolean;
  abstract get hasMagneticSensors(): boolean;
}

/** Every model but the Z330. */
export class Q540Config extends DeviceModelConfig {
  get hasBattery(): boolean {
    return true;
  }
  get hasRelays(): boolean {
    return true;
  }
  get hasZones(): boolean {
    return true;
  }
  get hasPirSensors(): boolean {
    return true;
  }
  get hasMagneticSensors(): boolean {
    return true;
  }
}

export class Z330Config extends DeviceModelConfig {
  get hasBattery(): boolean {
    return false;
  }
  get hasRelays(): boolean {
    return false;
  }
  get hasZones(): boolean {
    return false;
  }
  get hasPirSensors(): boolean {
    return false;
  }
  get hasMagneticSensors(): boolean {
    return false;
  }
}

export const DeviceModelConfigFactory = {
  // A null or undefined record gets Q540Config, so every feature counts as present until a Z330 is
  // known. Each call builds a new object.
  fromDevice(record: OrvaneDeviceModel | null | undefined): DeviceModelConfig {
    return record?.isZ330 ? new Z330Config() : new Q540Config();
  },
};
