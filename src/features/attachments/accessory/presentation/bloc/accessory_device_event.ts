export abstract class AccessoryDeviceEvent {}

export class SetDeviceName extends AccessoryDeviceEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class SetKeyName extends AccessoryDeviceEvent {
  constructor(
    readonly index: number,
    readonly name: string,
  ) {
    super();
  }
}

/** A name given in the learning dialog; refused when another detected key has it. */
export class ConfirmKeyName extends AccessoryDeviceEvent {
  constructor(
    readonly index: number,
    readonly name: string,
  ) {
    super();
  }
}

export class ResetAllKeys extends AccessoryDeviceEvent {}

/** Learns the code of the key at this position. */
export class DetectKey extends AccessoryDeviceEvent {
  constructor(readonly index: number) {
    super();
  }
}
