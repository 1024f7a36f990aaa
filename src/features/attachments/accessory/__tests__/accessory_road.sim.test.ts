/** @jest-environment node */
import WebSocket from 'ws';

import { DioAdapter } from '@/core/network/rest/dio_adapter';
import { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { OrvaneWebSocketService } from '@/core/network/socket/orvane_web_socket_service';
import type { SocketFactory, SocketLike } from '@/core/network/socket/socket_types';
import { simSuite } from '@/core/testing/sim_suite';
import { DetectDataSource } from '../../detect/data/detect_data_source';
import { DetectorRepositoryImpl } from '../../detect/data/detector_repository_impl';
import { SocketThirdPartyDetector } from '../../detect/data/socket_third_party_detector';
import { DetectUseCase } from '../../detect/domain/detect_use_case';
import { AccessoryRepositoryImpl } from '../data/repositories/accessory_repository_impl';
import { AccessoryDeviceModel } from '../domain/entities/accessory_device_model';
import { AccessoryKeyModel } from '../domain/entities/accessory_key_model';
import { SaveAccessoryDeviceResult as R } from '../domain/enums/save_accessory_device_result';
import {
  AddAccessoryDeviceUseCase,
  DeleteAccessoryDeviceUseCase,
  EditAccessoryDeviceUseCase,
  GetAccessoryDevicesUseCase,
  SendAccessoryDeviceActionUseCase,
} from '../domain/use_cases/accessory_use_cases';
import { AccessoryDeviceBloc } from '../presentation/bloc/accessory_device_bloc';
import { DetectKey } from '../presentation/bloc/accessory_device_event';
import { AccessoryDeviceFormData } from '../presentation/bloc/accessory_device_form_data';
import {
  AccessoryErrorKeyDetect,
  AccessorySuccessKeyDetect,
  type AccessoryDeviceStatus,
} from '../presentation/bloc/accessory_device_state';

const wsFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

/**
 * The cases below expect the same three starting devices even after others add, edit or delete
 * some, so each one depends on a fresh world.
 */
const { ctl, urls } = simSuite({ quietLog: true });

/**
 * Builds a real repository over HTTP to the simulated panel. The refusal cases pass 800 in place
 * of the default 3000, so the dropped reply is given up sooner.
 */
function repository(duration = 3000): AccessoryRepositoryImpl {
  const adapter = new DioAdapter({ baseUrl: urls.panel, panel: true, duration });
  return new AccessoryRepositoryImpl(
    new RestOrvaneService(adapter, 'AccessoryLog', {
      wifi: { forceUseWifi: async () => {} },
      // The same name is denied in the refusal table and expected in the recorded press, so those
      // values have to change together.
      currentUsername: () => 'owner',
    }),
  );
}

type WorldDevice = {
  id: string;
  categoryId: string;
  name: string;
  modelId: string;
  createdAt?: number;
  keys: { id: number; code: string; name: string }[];
};
/**
 * Reads the panel's own state through the control channel and not through the repository, so a
 * write is checked without relying on the app's list parsing.
 */
const devices = async () => (await ctl.get<{ accessories: WorldDevice[] }>('/world')).accessories;

/**
 * Keys made here count as detected; the cases that need an undetected key call the constructor
 * directly with false.
 */
const key = (id: number, code: string, name: string) => new AccessoryKeyModel(id, code, true, name);
/**
 * The id is empty because the panel assigns it on adding: with devices 1 to 3 in the world, the
 * new one comes back as 4.
 */
const porch = (keys = [key(1, '9001', 'Open')]) =>
  new AccessoryDeviceModel('', '2', 'Porch door', 'RM_DOOR_1K', undefined, keys);

describe('accessory devices against the simulated panel', () => {
  it('lists the devices in the panel order with their dates, and filters a category', async () => {
    const list = await new GetAccessoryDevicesUseCase(repository()).call();
    expect(list?.map((d) => [d.id, d.name, d.modelId])).toEqual([
      ['1', 'Hall light', 'RM_LIGHTING_6K'],
      ['2', 'Shop shutter', 'RM_SHUTTER_4K'],
      ['3', 'Kitchen shutter', 'RM_SHUTTER_4K'],
    ]);
    // The third device has no date, and it must arrive as undefined, not as zero or the current
    // time.
    expect([list?.[0].date, list?.[2].date]).toEqual([1767225600000, undefined]);
    expect((await new GetAccessoryDevicesUseCase(repository()).call({ categoryId: '4' }))?.map((d) => d.id)).toEqual([
      '2',
      '3',
    ]);
  });

  it('adds a device with its detected keys only', async () => {
    // The second key was never detected and has no code, so it must be left out of the stored
    // device without making the add fail.
    const device = porch([key(1, '9001', 'Open'), new AccessoryKeyModel(2, '', false, 'Spare')]);
    expect(await new AddAccessoryDeviceUseCase(repository()).call(device)).toBe(R.success);
    const added = (await devices()).at(-1);
    expect([added?.id, added?.name, added?.modelId, added?.keys.map((k) => k.code)]).toEqual([
      '4',
      'Porch door',
      'RM_DOOR_1K',
      ['9001'],
    ]);
  });

  // Each row holds a function, not a finished device, because some rows must first set up a denial
  // or a fault on the running panel. The comma expression awaits that setup and then yields the
  // device. The plain 409 row expects unknown, so that status alone must not be taken for a
  // duplicate code.
  it.each([
    ['a code on another device', async () => porch([key(1, '5101', 'Open')]), R.duplicateKey],
    ['a key code that is not digits', async () => porch([key(1, '90a1', 'Open')]), R.invalidKeys],
    ['no detected key', async () => porch([new AccessoryKeyModel(1, '', false, 'Open')]), R.invalidKeys],
    [
      'a user the panel refuses',
      async () => (await ctl.post('/accessories/deny', { user: 'owner' }), porch()),
      R.unauthorized,
    ],
    [
      'a conflict',
      async () => (
        await ctl.fault({ target: 'panel', path: '/w_add', kind: 'status', status: 409, body: 'busy' }),
        porch()
      ),
      R.unknown,
    ],
    [
      'no answer in time',
      async () => (await ctl.fault({ target: 'panel', path: '/w_add', kind: 'drop' }), porch()),
      R.unknown,
    ],
  ])('refuses an add with %s, and the world keeps its three devices', async (_n, make, result) => {
    // This has to finish before the add is sent, since it may arm the fault that the add is meant
    // to meet.
    const device = await make();
    expect(await new AddAccessoryDeviceUseCase(repository(800)).call(device)).toBe(result);
    // Checked for each kind of refusal, so a request that failed or got no answer must not have
    // left a device behind.
    expect(await devices()).toHaveLength(3);
  });

  it('edits a device, its date going back as the panel gave it; a key code of another device is refused with 404', async () => {
    const repo = repository();
    const shop = (await repo.getAll())!.find((d) => d.id === '2')!;
    // Only the name and keys are replaced; the id and date stay as read, so the stored date below
    // shows whether the edit carries it back unchanged.
    const renamed = shop.copyWith({ name: 'Shop front', keys: [key(1, '6201', 'Up'), key(2, '6209', 'Down')] });
    expect(await new EditAccessoryDeviceUseCase(repo).call(renamed)).toBe(R.success);
    const stored = (await devices()).find((d) => d.id === '2')!;
    expect([stored.name, stored.createdAt, stored.keys.map((k) => k.code)]).toEqual([
      'Shop front',
      1767312000000,
      ['6201', '6209'],
    ]);
    // Built from the renamed copy, so it still targets device 2, while code 6301 belongs to
    // another device. The refusal must reach the caller as a duplicate key and not as an unknown
    // failure.
    const stealing = renamed.copyWith({ keys: [key(1, '6301', 'Up')] });
    expect(await new EditAccessoryDeviceUseCase(repo).call(stealing)).toBe(R.duplicateKey);
  });

  it('deletes a category in one request and a list without names is unreadable', async () => {
    // Devices 2 and 3 are the ones in category 4, so only device 1 may remain afterwards.
    expect(await new DeleteAccessoryDeviceUseCase(repository()).call({ categoryId: '4' })).toBe(true);
    expect((await devices()).map((d) => d.id)).toEqual(['1']);
    // The one device left in the world has no name. The repository then answers undefined, so an
    // unreadable reply can't be mistaken for an empty list.
    await ctl.patch('/world', { accessories: [{ id: '1', categoryId: '1', modelId: 'RM_LIGHTING_6K', keys: [] }] });
    expect(await repository().getAll()).toBeUndefined();
  });

  it('records a press of a learned key in the world; a key without a code is refused', async () => {
    const send = new SendAccessoryDeviceActionUseCase(repository());
    // The app sends just the device id and the key id; the code 5102 in the recorded press is
    // filled in on the panel's side. The key goes out as the string "2" and is recorded as the
    // number 2.
    expect(await send.call('1', '2')).toBe(true);
    expect(await send.call('1', '3')).toBe(false);
    const { presses } = await ctl.get<{ presses: Record<string, unknown>[] }>('/accessories/presses');
    // Comparing the whole list also proves that the refused press of key 3 left no record.
    expect(presses.map((p) => [p.deviceId, p.keyId, p.code, p.user])).toEqual([['1', 2, '5102', 'owner']]);
  });
});

describe('learning an accessory key against the simulated panel', () => {
  // Wires the editor's bloc to a real socket client, starting from an empty form in category 2
  // unless another form is given. Passing statuses are collected because the bloc's state shows
  // just the latest one. The client is returned as well, so that each test can dispose of it after
  // closing the bloc.
  function editor(form = AccessoryDeviceFormData.initial('2')) {
    const client = new OrvaneWebSocketService('tp-peripheral-discovery', {
      timeout: 20,
      baseAddress: urls.panelSocket,
      socketFactory: wsFactory,
      lifecycle: { state: 'resumed' },
      refusalNotice: { show: () => Promise.resolve() },
    });
    const detector = new SocketThirdPartyDetector(client, { currentUsername: () => 'owner' });
    // The repository's constructor wants this second source too, but these cases learn through the
    // socket detector, so it is built around null.
    const unused = new DetectDataSource(null as never);
    const bloc = new AccessoryDeviceBloc(new DetectUseCase(new DetectorRepositoryImpl(detector, unused)), form);
    const statuses: AccessoryDeviceStatus[] = [];
    bloc.listen((s) => statuses.push(s.status));
    return { bloc, statuses, client };
  }

  it('learns a code heard 20 times through junk', async () => {
    // Three malformed messages are mixed in with the readings, and they must neither end the
    // detection nor change the learned code.
    await ctl.post('/accessories/discovery', { code: '9911', intervalMs: 10, malformed: 3 });
    const t = editor();
    // The state is read straight after this await, so the add has to stay pending until the
    // detection is over.
    await t.bloc.add(new DetectKey(0));
    expect(t.bloc.state.status).toEqual(new AccessorySuccessKeyDetect(0));
    expect(t.bloc.state.form.keys[0].code).toBe('9911');
    await t.bloc.close();
    await t.client.dispose();
  });

  it('warns for a code another device holds and ends without a code when the panel closes', async () => {
    // The panel sends the taken code 4 times and then closes, fewer than the 20 readings the
    // learning case above describes, so no code may be learned.
    await ctl.post('/accessories/discovery', { code: '5101', count: 4, intervalMs: 10, endWith: 'close' });
    const t = editor();
    const started = Date.now();
    await t.bloc.add(new DetectKey(0));
    // The bound makes the closed socket itself end the detection; sitting out a long wait would
    // fail here.
    expect(Date.now() - started).toBeLessThan(5000);
    // The warning is a passing status, so it is looked for in the collected list; by the end the
    // state holds the plain error without the 3.
    expect(t.statuses).toContainEqual(new AccessoryErrorKeyDetect(0, false, 3));
    expect(t.bloc.state.status).toEqual(new AccessoryErrorKeyDetect(0, false));
    await t.bloc.close();
    await t.client.dispose();
  });
});
