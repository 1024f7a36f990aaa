/*
 * Runs firmware checks on a fresh UpdateBloc whose network answer is fixed, then compares the
 * status and both update slots. With a network the check ends as a success for esp32 that offers
 * nothing; an online check without one ends in InternetState.
 */
import { OrvaneDeviceModel } from '@/shared/data/models/orvane_device_model';
import {
  InternetState,
  SuccessCheckUpdate,
  UpdateBloc,
} from '../update_contract_stand_in';

const panel = new OrvaneDeviceModel({ id: 'a', name: 'Home', serialNumber: '123456789' });

describe('the update contract until the update feature lands', () => {
  it.each([
    ['offline', true, (b: UpdateBloc) => b.checkOfflineUpdate(panel), new SuccessCheckUpdate('esp32', 'offline')],
    ['online with network', true, (b: UpdateBloc) => b.checkOnlineUpdate(panel), new SuccessCheckUpdate('esp32', 'online')],
    ['online without network', false, (b: UpdateBloc) => b.checkOnlineUpdate(panel), new InternetState()],
  ])('a firmware check %s', async (_, network, check, status) => {
    const bloc = new UpdateBloc(async () => network);
    await check(bloc);
    expect(bloc.state.status).toEqual(status);
    expect([bloc.state.firmwareUpdate, bloc.state.panelUpdate]).toEqual([undefined, undefined]);
  });
});
