import { OrvaneDeviceModel } from '@/shared/data/models/orvane_device_model';
import { UpdateStatusEntity } from '@/shared/domain/entities/update_status_entity';
import { SendStatusUseCase } from '@/features/device/domain/usecases/device_use_cases';
import {
  AppUpdateCubit,
  AppUpdateSuccess,
  InternetState,
  StandInUpdateResultService,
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

  it('the app-update check finds nothing to offer', async () => {
    const cubit = new AppUpdateCubit();
    await cubit.checkAppUpdate(false);
    expect(cubit.state).toEqual(new AppUpdateSuccess(undefined));
  });

  it('the status report has nothing to send for panels without pending outcomes', async () => {
    const service = new StandInUpdateResultService();
    const spy = jest.spyOn(service, 'sendUpdateStatusAllDevices');
    await new SendStatusUseCase(service).call([panel]);
    expect(spy).toHaveBeenCalledWith([panel]);
    expect(await service.sendUpdateStatusAllDevices([panel])).toBe(true);
    const pending = panel.addUpdateStatus([new UpdateStatusEntity({ updateVersion: '1', updateType: 'esp32', updateMode: 'online', updateDate: new Date(0), succeed: true, failureReason: '' })]);
    expect(await service.sendUpdateStatusAllDevices([pending])).toBe(false);
  });
});
