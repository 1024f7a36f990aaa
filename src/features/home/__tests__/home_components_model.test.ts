/*
 * Checks how the home components and SIM card models are read from the JSON forms of the panel
 * detail, the panel frame and the cloud, using one fixture for each. The cases pin down where the
 * readers differ: field names, defaults, partition filtering and what a missing value becomes. A
 * last group feeds in clock values beyond what a Date can hold. The fixtures are shared between
 * tests, so variants are made by copying and not by changing them.
 */
import { panelSecondsToMillis } from '@/core/utils/panel_time';
import { SecurityModes } from '@/shared/domain/enums';
import { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';
import { SimCardModel } from '@/shared/domain/entities/sim_card_model';
import cloudFrame from './fixtures/cloud_frame.json';
import panelDetail from './fixtures/panel_detail.json';
import panelFrame from './fixtures/panel_frame.json';
import { frameClock } from '../data/home_frame_merge';

const detail = panelDetail.Data_Android_APP.home_components;
/**
 * Gives undefined, not an empty array, when the model has no partition list, so the two cases stay
 * distinguishable in the expectations.
 */
const ids = (m: HomeComponentsModel) => m.partitionList?.map((p) => p.id);

describe('HomeComponentsModel readers', () => {
  it('reads the panel detail: partitions newest first, credit from "charge", the panel clock, no networks', () => {
    const m = HomeComponentsModel.fromJson(detail);
    expect(ids(m)).toEqual(['9', '7', '11']);
    expect(m.partitionList?.map((p) => p.securityMode)).toEqual([
      SecurityModes.arm,
      SecurityModes.disarm,
      SecurityModes.semiArm,
    ]);
    expect(m.simCard?.credit).toBe(150000);
    // The expected value goes through the shared conversion, so this checks that the reader uses
    // it, not that the conversion itself is right.
    expect(m.deviceTime?.getTime()).toBe(panelSecondsToMillis(851385600));
    expect(m.deviceUpdateTime).toBe('1405-01-10,09:30');
    expect(m.securityMode).toBe(SecurityModes.semiArm);
    expect(m.internet).toEqual([]);
    expect(m.energy).toBeUndefined();
  });

  // Partition 7 names both owner and guest, so it appears in both results. A user named nowhere
  // gets an empty list, whereas an undefined user turns the filter off and keeps all three.
  it.each([
    ['owner', ['9', '7']],
    ['guest', ['7', '11']],
    ['stranger', []],
    [undefined, ['9', '7', '11']],
  ])('keeps only the partitions that name the signed-in user %s', (user, expected) => {
    expect(ids(HomeComponentsModel.fromJson(detail, user))).toEqual(expected);
  });

  it('reads a panel frame: no partitions, energy, overview made unique by name, networks', () => {
    const m = HomeComponentsModel.fromJsonStream(panelFrame);
    // Undefined says that the frame carries no partition data, which is different from a panel
    // with an empty list.
    expect(m.partitionList).toBeUndefined();
    expect([m.energy?.power, m.energy?.batteryLevel, m.energy?.batteryModel.name]).toEqual([true, 80, 'lithium']);
    expect(m.simCard?.credit).toBe(149000);
    // The assertion affects types only; if monitoring were missing, the next read would throw and
    // fail the test.
    const mon = m.monitoring!;
    // The last "Hall motion" wins and stands where the name first appeared; type 5 is dropped.
    expect(mon.pirSensors.map((s) => [s.name, s.status, s.state?.tamper?.name])).toEqual([
      ['Hall motion', true, 'open'],
    ]);
    expect(mon.magneticSensors.map((s) => s.name)).toEqual(['Window']);
    expect(mon.relays.map((r) => r.status)).toEqual([true]);
    expect(m.internet?.map((n) => n.id)).toEqual([0, 1]);
  });

  it('a panel frame without "device_simcard" fails to read', () => {
    // Rest destructuring builds a copy without this one key, leaving the shared fixture intact for
    // the tests that follow.
    const { device_simcard: _dropped, ...rest } = panelFrame;
    expect(() => HomeComponentsModel.fromJsonStream(rest)).toThrow(TypeError);
  });

  it('reads the cloud form with its online status, partitions newest first, unfiltered', () => {
    const m = HomeComponentsModel.fromJsonServer(cloudFrame.Data);
    expect(ids(m)).toEqual(['2', '1']);
    expect(m.status?.isOnline).toBe(true);
    expect(m.energy?.power).toBe(false);
    expect(m.deviceUpdateTime).toBeUndefined();
  });

  it.each([
    [
      'a mode id of the wrong kind is disarm',
      { device_security_mode: 'x' },
      (m: HomeComponentsModel) => m.securityMode === SecurityModes.disarm,
    ],
    ['an absent mode is disarm', {}, (m: HomeComponentsModel) => m.securityMode === SecurityModes.disarm],
  ])('%s', (_n, json, check) => {
    // Each row brings its own predicate, so a failure reports false instead of the actual mode;
    // the row's title tells which case broke.
    expect(check(HomeComponentsModel.fromJsonServer(json))).toBe(true);
  });

  it('copyWithBatteryLevel keeps no energy as no energy', () => {
    expect(new HomeComponentsModel().copyWithBatteryLevel(50).energy).toBeUndefined();
  });
});

describe('SimCardModel', () => {
  // The first two rows show the contrast: an absent status becomes false in the stream form but
  // stays undefined in the detail form, and there a charge of 5 wins over a credit of 9. The
  // models are built while the table is set up, before any test runs.
  it.each([
    ['stream, status absent', SimCardModel.fromJsonStream({ credit: 5 }), { status: false, credit: 5 }],
    ['detail, status absent', SimCardModel.fromJson({ charge: 5, credit: 9 }), { status: undefined, credit: 5 }],
    ['detail, operator not text', SimCardModel.fromJson({ operator: 432 }), { operator: undefined }],
  ])('%s', (_n, sim, expected) => {
    // Compares just the listed fields, so the others may hold anything.
    expect(sim).toMatchObject(expected);
  });

  it('writes the credit as "charge" and no status as false', () => {
    // Arguments go by position: operator, internet, signal, status, credit, nosim. The undefined
    // in fourth place is the status expected to come out as false.
    expect(new SimCardModel('43211', true, 3, undefined, 700, false).toJson()).toEqual({
      operator: '43211',
      internet: true,
      signal: 3,
      status: false,
      charge: 700,
      nosim: false,
    });
  });
});

describe('panel clocks a generated run found', () => {
  const detail = panelDetail.Data_Android_APP.home_components;
  // A Date holds at most 8.64e15 milliseconds either side of its epoch. 1e15 seconds is 1e18
  // milliseconds, far beyond that, and the negative value tests the lower end.
  it.each([[1e15], [-1e15], [2 ** 53 - 1]])(
    'a detail whose clock of %d seconds is past the date range has no clock',
    (seconds) => {
      // The timestamp follows the spread so that it replaces the fixture's own value.
      const m = HomeComponentsModel.fromJson({ ...detail, device_timestamp: seconds });
      expect(m.deviceTime).toBeUndefined();
      expect(m.toString()).toContain('deviceTime: null');
    },
  );

  it('a frame whose clock is past the date range carries none', () => {
    // 1e300 is still a finite number, so a check for finiteness alone would not catch it.
    expect(frameClock({ ...panelFrame, device_timestamp: 1e300 })).toBeUndefined();
  });
});
