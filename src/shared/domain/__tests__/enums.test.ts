/*
 * Pins how the shared enumerations turn ids, names and operator codes into members, and where each
 * lookup lands when nothing matches.
 */
import { AlarmModes, BatteryType, MobileNetworks, SecurityModes } from '@/shared/domain/enums';

describe('shared enumerations', () => {
  it('SecurityModes by id and by exact alternative name', () => {
    expect(SecurityModes.fromId(2)).toBe(SecurityModes.semiArm);
    expect(SecurityModes.fromId(7)).toBe(SecurityModes.disarm);
    // Lower-case 'arm' misses the alternative name 'Arm', so the lookup ends on disarm, just as
    // the unknown id 7 does.
    expect(SecurityModes.fromAlternativeName('arm')).toBe(SecurityModes.disarm);
    expect(SecurityModes.fromAlternativeName('SemiArm')).toBe(SecurityModes.semiArm);
    expect(`${SecurityModes.arm}`).toBe('SecurityModes.arm');
    expect([SecurityModes.arm.id, SecurityModes.arm.alternativeName]).toEqual([1, 'Arm']);
  });

  it('AlarmModes and BatteryType fall back to their first member', () => {
    expect(AlarmModes.fromId(0)).toBe(AlarmModes.fullAlarm);
    expect(AlarmModes.silent.index).toBe(2);
    expect(BatteryType.fromValue(2)).toBe(BatteryType.lithium);
    expect(BatteryType.fromValue(3)).toBe(BatteryType.acidic);
  });

  // Codes are matched without trimming: '43235' gives irancell, but the same digits with spaces
  // around them give unknown.
  it.each([
    ['43235', MobileNetworks.irancell],
    ['MTN', MobileNetworks.irancell],
    ['43211', MobileNetworks.mci],
    ['00', MobileNetworks.unknown],
    [' 43235 ', MobileNetworks.unknown],
    [undefined, MobileNetworks.unknown],
  ])('MobileNetworks.fromCode(%j)', (code, expected) => {
    expect(MobileNetworks.fromCode(code)).toBe(expected);
  });
});
