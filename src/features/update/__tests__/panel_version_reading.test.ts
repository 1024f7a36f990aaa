/*
 * Checks when a read of the panel's information counts as a fresh version reading. The cases set
 * the current device, register a repository whose answer is built from that record, and run
 * readPanelVersion on a new locator. A successful status alone is not enough: the record that
 * comes back must have been refreshed.
 */
import { ServiceLocator } from '@/core/di/locator';
import { Globals } from '@/shared/domain/globals/globals';
import { OrvaneInfoRepositoryToken } from '@/features/device/domain/use_cases/device_use_cases';
import type { OrvaneInfoResult } from '@/features/device/domain/repositories/orvane_info_repository_interface';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { readPanelVersion } from '../update_steps_injection';

const current = new OrvaneDeviceModel({ id: 'p1', name: 'Home', serialNumber: '123456789', panelVersion: '1.4.5' });

// The information read refreshes the current record only when the reply is this panel's.
describe('reading the panel version after a panel-board update', () => {
  // Globals is one shared instance, so a device left in it would carry over into the next test.
  afterEach(() => {
    Globals.instance.orvaneDevice = undefined;
  });

  it.each<
    [
      string,
      (before: OrvaneDeviceModel) => OrvaneInfoResult,
      { read: boolean; panelVersion?: string; statusCode: number },
    ]
  >([
    [
      'a refreshed record counts',
      (before) => [before.copyWith({ panelVersion: '1.4.6' }), 200],
      { read: true, panelVersion: '1.4.6', statusCode: 200 },
    ],
    ['the unchanged record (another serial) does not', (before) => [before, 200], { read: false, statusCode: 200 }],
    ['a failed request does not', () => [undefined, 5], { read: false, statusCode: 5 }],
  ])('%s', async (_, answer, reading) => {
    Globals.instance.orvaneDevice = current;
    // Read back from Globals, so that the unchanged case answers with the very record the global
    // hands out.
    const before = Globals.instance.orvaneDevice;
    const l = new ServiceLocator();
    l.registerLazySingleton(OrvaneInfoRepositoryToken, () => ({ getOrvaneInfo: async () => answer(before) }));
    expect(await readPanelVersion(l)).toEqual(reading);
  });
});
