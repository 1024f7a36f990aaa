/** One action of an event group: its panel code and its name. */
export class EventAction<N extends string = string> {
  /**
   * The name is held by the type as well as at run time, so a member's literal name survives in
   * its own type.
   */
  constructor(
    readonly name: N,
    readonly id: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

/**
 * Each member is a property typed with its own literal name, so SimCardEventAction.call is an
 * EventAction<'call'>, while values holds the same objects in table order.
 */
type ActionSet<N extends string> = { readonly [K in N]: EventAction<K> } & {
  readonly values: readonly EventAction<N>[];
  /** The first member with this code; a missing or unknown code gives the default. */
  fromId(code: number | undefined): EventAction<N>;
};

/**
 * Makes one object per row and shares it between the named property, values and fromId, so results
 * can be compared with ===. The fallback has to name a row, because the default is looked up by
 * it.
 */
function actionSet<N extends string>(members: readonly (readonly [N, number])[], fallback: N): ActionSet<N> {
  const values = members.map(([name, id]) => new EventAction(name, id));
  const byName = Object.fromEntries(values.map((v) => [v.name, v])) as { [K in N]: EventAction<K> };
  const def = byName[fallback];
  // The first member of an id answers for it.
  const byId = new Map<number, EventAction<N>>();
  // Map.set would let a later row replace an earlier one with the same id, so the has check is
  // what keeps the first.
  for (const v of values) if (!byId.has(v.id)) byId.set(v.id, v);
  // A row named values or fromId would be hidden by the two members written after the spread.
  return Object.freeze({
    ...byName,
    values,
    // With SettingEventAction, fromId(4) gives zone, while fromId(undefined) and fromId(99) both
    // give device.
    fromId: (code: number | undefined) => (code === undefined ? def : (byId.get(code) ?? def)),
  }) as unknown as ActionSet<N>;
}

export const SimCardEventAction = actionSet(
  [
    ['incomeCall', 1],
    ['call', 2],
    ['incomeSMS', 3],
    ['sms', 4],
    ['changeSIM', 5],
    ['confirmSIM', 6],
  ] as const,
  'incomeCall',
);
export type SimCardEventAction = (typeof SimCardEventAction.values)[number];

export const SettingEventAction = actionSet(
  [
    ['sensor', 1],
    ['partition', 2],
    ['remote', 3],
    ['zone', 4],
    ['rely', 5],
    ['user', 6],
    ['device', 7],
  ] as const,
  'device',
);
export type SettingEventAction = (typeof SettingEventAction.values)[number];

export const AlarmEventAction = actionSet(
  [
    ['bySensor', 1],
    ['byRemoteSOSKey', 2],
    ['byRemoteAlarmKey', 3],
  ] as const,
  'bySensor',
);
export type AlarmEventAction = (typeof AlarmEventAction.values)[number];

export const PowerEventAction = actionSet(
  [
    ['power', 1],
    ['battery', 2],
    ['shortCircuit', 3],
  ] as const,
  'power',
);
export type PowerEventAction = (typeof PowerEventAction.values)[number];

/**
 * An unknown code reads as backup, which has code 2, not as the first row.
 */
export const DatabaseEventAction = actionSet(
  [
    ['update', 1],
    ['backup', 2],
    ['reset', 3],
    ['resetFactory', 4],
  ] as const,
  'backup',
);
export type DatabaseEventAction = (typeof DatabaseEventAction.values)[number];

export const SpeakerEventAction = actionSet(
  [
    ['speaker1', 1],
    ['speaker2', 2],
    ['siren', 3],
  ] as const,
  'speaker1',
);
export type SpeakerEventAction = (typeof SpeakerEventAction.values)[number];

export const DeviceStatusEventAction = actionSet(
  [
    ['turnOn', 1],
    ['watchDog', 2],
    ['hardReset', 3],
    ['softReset', 4],
  ] as const,
  'turnOn',
);
export type DeviceStatusEventAction = (typeof DeviceStatusEventAction.values)[number];

export const TamperEventAction = actionSet(
  [
    ['open', 1],
    ['close', 2],
  ] as const,
  'open',
);
export type TamperEventAction = (typeof TamperEventAction.values)[number];
