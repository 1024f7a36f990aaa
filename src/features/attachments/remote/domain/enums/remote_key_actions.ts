/** The four alarm actions; their order is also the key order of every remote (ids 2, 1, 3, 4). */
export class RemoteDefaultKeyAction {
  static readonly disarm = new RemoteDefaultKeyAction('disarm', 2, 'DisArm');
  static readonly arm = new RemoteDefaultKeyAction('arm', 1, 'Arm');
  static readonly sos = new RemoteDefaultKeyAction('sos', 3, 'SOS');
  static readonly alarm = new RemoteDefaultKeyAction('alarm', 4, 'Alarm');
  static readonly values: readonly RemoteDefaultKeyAction[] = [
    RemoteDefaultKeyAction.disarm,
    RemoteDefaultKeyAction.arm,
    RemoteDefaultKeyAction.sos,
    RemoteDefaultKeyAction.alarm,
  ];

  private constructor(
    readonly name: string,
    /** Also the id of the key that does it. */
    readonly id: number,
    readonly state: string,
  ) {}

  /** Exact match of the state text; anything else is disarm. */
  static fromAction(text: string | null | undefined): RemoteDefaultKeyAction {
    return RemoteDefaultKeyAction.values.find((a) => a.state === text) ?? RemoteDefaultKeyAction.disarm;
  }

  toString(): string {
    return `RemoteDefaultKeyAction.${this.name}`;
  }
}

/** What a relay key does to its relay. */
export class RemoteRelayKeyAction {
  static readonly relayOn = new RemoteRelayKeyAction('relayOn', 'ro');
  static readonly relayOff = new RemoteRelayKeyAction('relayOff', 'rf');
  static readonly relayPulse = new RemoteRelayKeyAction('relayPulse', 'rp');
  static readonly relayToggle = new RemoteRelayKeyAction('relayToggle', 'rt');
  static readonly values: readonly RemoteRelayKeyAction[] = [
    RemoteRelayKeyAction.relayOn,
    RemoteRelayKeyAction.relayOff,
    RemoteRelayKeyAction.relayPulse,
    RemoteRelayKeyAction.relayToggle,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** By the text's first two characters; a shorter text or no match is relay on. */
  static fromAction(text: string | null | undefined): RemoteRelayKeyAction {
    const head = (text ?? '').slice(0, 2);
    if (head.length < 2) return RemoteRelayKeyAction.relayOn;
    return RemoteRelayKeyAction.values.find((a) => a.code === head) ?? RemoteRelayKeyAction.relayOn;
  }

  toString(): string {
    return `RemoteRelayKeyAction.${this.name}`;
  }
}

/** The eight choices for one key of a customised remote (arm before disarm here). */
export class AllKeyAction {
  static readonly arm = new AllKeyAction('arm', 'Arm');
  static readonly disarm = new AllKeyAction('disarm', 'DisArm');
  static readonly sos = new AllKeyAction('sos', 'SOS');
  static readonly alarm = new AllKeyAction('alarm', 'Alarm');
  static readonly relay1 = new AllKeyAction('relay1', 'relay1');
  static readonly relay2 = new AllKeyAction('relay2', 'relay2');
  static readonly relay3 = new AllKeyAction('relay3', 'relay3');
  static readonly relay4 = new AllKeyAction('relay4', 'relay4');
  static readonly values: readonly AllKeyAction[] = [
    AllKeyAction.arm,
    AllKeyAction.disarm,
    AllKeyAction.sos,
    AllKeyAction.alarm,
    AllKeyAction.relay1,
    AllKeyAction.relay2,
    AllKeyAction.relay3,
    AllKeyAction.relay4,
  ];

  private constructor(
    /** Also the key of its label in the remote key action select table. */
    readonly name: string,
    readonly action: string,
  ) {}

  /** Exact match of the action text; anything else is arm. */
  static fromAction(text: string | null | undefined): AllKeyAction {
    return AllKeyAction.values.find((a) => a.action === text) ?? AllKeyAction.arm;
  }

  toString(): string {
    return `AllKeyAction.${this.name}`;
  }
}

/** A key does an alarm action or drives a relay. */
export const RemoteKeyType = { defaultKey: 'defaultKey', relay: 'relay' } as const;
export type RemoteKeyType = (typeof RemoteKeyType)[keyof typeof RemoteKeyType];
