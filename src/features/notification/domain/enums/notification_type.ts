/** The kinds of push message, chosen by the data entry "type". */
export class NotificationType {
  /**
   * Stands in for absent and unrecognised types, and is the default type of a payload.
   */
  static readonly unknown = new NotificationType('unknown', 'unknown');
  static readonly alarm = new NotificationType('alarm', 'alarm');
  static readonly fire = new NotificationType('fire', 'fire');
  static readonly sos = new NotificationType('sos', 'sos');
  /**
   * The first text is the name used in logs, the second the value matched against the message.
   * They can differ, as here: "door_opened" finds this kind, "doorOpened" does not.
   */
  static readonly doorOpened = new NotificationType('doorOpened', 'door_opened');
  static readonly doorClosed = new NotificationType('doorClosed', 'door_closed');
  static readonly arm = new NotificationType('arm', 'arm');
  static readonly disarm = new NotificationType('disarm', 'disarm');
  static readonly deviceOnline = new NotificationType('deviceOnline', 'device_online');
  static readonly deviceOffline = new NotificationType('deviceOffline', 'device_offline');
  static readonly lowBattery = new NotificationType('lowBattery', 'low_battery');
  static readonly powerLost = new NotificationType('powerLost', 'power_lost');
  static readonly powerRestored = new NotificationType('powerRestored', 'power_restored');
  static readonly firmwareUpdateStarted = new NotificationType('firmwareUpdateStarted', 'firmware_update_started');
  static readonly firmwareUpdateCompleted = new NotificationType(
    'firmwareUpdateCompleted',
    'firmware_update_completed',
  );
  static readonly firmwareUpdateFailed = new NotificationType('firmwareUpdateFailed', 'firmware_update_failed');
  static readonly userInvitation = new NotificationType('userInvitation', 'user_invitation');
  static readonly deviceShared = new NotificationType('deviceShared', 'device_shared');

  /**
   * fromString searches this list, so a new kind must be added here as well or its messages read
   * as unknown. The list has to stay below the constants: static fields are set in order, and an
   * entry read too early would be undefined.
   */
  static readonly values: readonly NotificationType[] = [
    NotificationType.unknown,
    NotificationType.alarm,
    NotificationType.fire,
    NotificationType.sos,
    NotificationType.doorOpened,
    NotificationType.doorClosed,
    NotificationType.arm,
    NotificationType.disarm,
    NotificationType.deviceOnline,
    NotificationType.deviceOffline,
    NotificationType.lowBattery,
    NotificationType.powerLost,
    NotificationType.powerRestored,
    NotificationType.firmwareUpdateStarted,
    NotificationType.firmwareUpdateCompleted,
    NotificationType.firmwareUpdateFailed,
    NotificationType.userInvitation,
    NotificationType.deviceShared,
  ];

  /**
   * Private, so no second instance of a kind can be constructed elsewhere and comparing with ===
   * is enough.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** Exact match (case and spaces count); absent, blank or unknown texts are `unknown`. */
  static fromString(text: string | undefined | null): NotificationType {
    // The trim serves the blank test only. The search below uses the text as it came, so " alarm"
    // with a leading space is unknown.
    if (text === undefined || text === null || text.trim() === '') return NotificationType.unknown;
    return NotificationType.values.find((t) => t.value === text) ?? NotificationType.unknown;
  }

  /** Alarm, fire and call for help: the kinds that must reach the user even in the background. */
  get isAlarm(): boolean {
    // Compares instances, so a new urgent kind must be added here to be shown from the background
    // handler.
    return this === NotificationType.alarm || this === NotificationType.fire || this === NotificationType.sos;
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}
