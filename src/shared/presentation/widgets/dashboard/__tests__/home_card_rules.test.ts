/*
 * Checks the rules that turn device data into the texts of the home cards: battery, SIM presence,
 * signal, credit and overview title. Each group has a table of inputs and expected results. The
 * texts are compared with the app's own English and Persian strings, so a changed wording can fail
 * here too.
 */
import { lookupAppLocalizations } from '@/core/localization/app_localizations';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { BatteryType } from '@/shared/domain/enums';
import { PowerEntity } from '@/shared/domain/entities/power_entity';
import { SimCardModel } from '../../../../domain/entities/sim_card_model';
import { batteryText, creditText, DeviceAwareText, hasNoSimCard, signalBand, signalText } from '../home_card_rules';

const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');
/**
 * `f` is spread last, so a test names just the fields it is about and may also replace the fixed
 * id and name.
 */
const panel = (f: Partial<ConstructorParameters<typeof OrvaneDeviceModel>[0]> = {}) =>
  new OrvaneDeviceModel({ id: '1', name: 'Home', ...f });

// The first three `PowerEntity` arguments are mains on, battery present and level, as the row
// names show. A missing battery wins over the level, 100 is full with or without mains, and at 99
// the mains decide between charging and in use.
describe('battery text', () => {
  it.each([
    ['no power record', undefined, 'No battery'],
    ['mains on, no battery', new PowerEntity(true, false, 40), 'No battery'],
    ['mains on, battery full', new PowerEntity(true, true, 100), 'fully charged'],
    ['mains off, battery full', new PowerEntity(false, true, 100), 'fully charged'],
    ['mains on, battery 99', new PowerEntity(true, true, 99), 'charging'],
    ['mains off, battery 99', new PowerEntity(false, true, 99), 'in use'],
    // Nothing runs on a battery that is not there.
    ['mains off, no battery', new PowerEntity(false, false, 0), 'No battery'],
    ['mains off, no battery, stale level', new PowerEntity(false, false, 100), 'No battery'],
  ])('%s', (_, energy, text) => {
    expect(batteryText(energy, en)).toBe(text);
  });

  it('is Persian on a Persian screen', () => {
    expect(batteryText(new PowerEntity(false, true, 50, BatteryType.lithium), fa)).toBe('درحال استفاده');
  });
});

// The fourth `SimCardModel` argument is the status and the last one is "nosim". When "nosim" is
// given it decides alone, otherwise the status does; no record at all counts as no card.
describe('SIM card presence', () => {
  it.each([
    ['no record', undefined, true],
    ['no "nosim", status false', new SimCardModel('43211', false, 50, false, 1000, undefined), true],
    ['no "nosim", status true', new SimCardModel('43211', false, 50, true, 1000, undefined), false],
    ['"nosim" false wins over status false', new SimCardModel('43211', false, 50, false, 1000, false), false],
    ['"nosim" true', new SimCardModel('43211', false, 50, true, 1000, true), true],
  ])('%s', (_, sim, none) => {
    expect(hasNoSimCard(sim)).toBe(none);
  });
});

// The rows sit at band edges, such as 19 and 20. Values outside 0 to 100 fall into band 0, and the
// text still prints the number.
describe('signal text', () => {
  it.each([
    [19, 1, 'Very poor (19%)'],
    [20, 2, 'Poor (20%)'],
    [59, 3, 'Average (59%)'],
    [89, 4, 'Good (89%)'],
    [100, 5, 'Excellent (100%)'],
    [101, 0, 'Unknown (101%)'],
    [-1, 0, 'Unknown (-1%)'],
  ])('signal %i is band %i', (signal, band, text) => {
    expect(signalBand(signal)).toBe(band);
    // The board is 2.4.0 to keep the searching rule out of this table; on 2.6.1 the row with 19
    // would expect another text.
    expect(signalText(signal, panel({ pcbVersion: '2.4.0' }), en)).toBe(text);
  });

  it('a board 2.6.1 searches the network below 25 and while the signal is missing', () => {
    const p = panel({ pcbVersion: '2.6.1' });
    expect(signalText(24, p, en)).toBe('Searching the network');
    expect(signalText(undefined, p, en)).toBe('Searching the network');
    expect(signalText(25, p, en)).toBe('Poor (25%)');
  });

  // Undefined leaves the choice of placeholder to the caller. The second case has no panel, so a
  // known signal needs none, and the percent sign stays the same in Persian.
  it('a missing signal on another board is a placeholder; Persian digits in Persian', () => {
    expect(signalText(undefined, panel(), en)).toBeUndefined();
    expect(signalText(45, undefined, fa)).toBe('متوسط (۴۵%)');
  });
});

// Pins the thousands separator of both languages and its absence at 999. A credit of 0 is a real
// amount, not a missing one.
describe('credit text', () => {
  it.each([
    [1234567, 'en', '1,234,567 Rials'],
    [150000, 'en', '150,000 Rials'],
    [999, 'en', '999 Rials'],
    [0, 'en', '0 Rials'],
    [1234567, 'fa', '۱٬۲۳۴٬۵۶۷ ریال'],
  ] as const)('%i in %s', (credit, code, text) => {
    expect(creditText(credit, code === 'en' ? en : fa)).toBe(text);
  });
});

describe('overview title', () => {
  it.each([
    ['a Z330 panel', panel({ model: 'Zephyr330' }), 'sensors'],
    ['another model', panel({ model: 'Quasar540' }), 'Relay status and sensors'],
    ['no panel', undefined, 'Relay status and sensors'],
  ])('%s', (_, record, title) => {
    expect(new DeviceAwareText(en, record).pluginsOverviewTitle).toBe(title);
  });
});
