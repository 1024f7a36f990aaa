/*
 * Checks how saving the device form behaves when it is repeated, refused, failing or aimed at the
 * open panel. The cubit gets an add and an edit use case, either of which may be undefined, and
 * the cases read its state, the number of use case calls and the global panel.
 */
import { Globals } from '@/shared/domain/globals/globals';
import { logger } from '@/core/utils/logger_helper';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { DeviceScreenCubit } from '../device_screen_cubit';
import { ChangeDeviceErrorState, ChangeDeviceSuccessState } from '../device_screen_state';

const record = new OrvaneDeviceModel({
  id: 'a',
  name: 'Home',
  serialNumber: '123456789',
  simCardNumber: '09121234567',
});

afterEach(() => {
  // The edit case sets the global panel, which would otherwise carry over into later cases.
  Globals.instance.resetForTests();
  jest.restoreAllMocks();
});

describe('saving the form', () => {
  it('a second save while one runs writes nothing, nor one after success', async () => {
    // Filled in once the use case runs, so the test decides when the first save ends.
    let release: (v: { statusCode: number; success: boolean }) => void = () => undefined;
    const call = jest.fn(() => new Promise<{ statusCode: number; success: boolean }>((r) => (release = r)));
    const cubit = new DeviceScreenCubit({ call }, undefined);
    const first = cubit.addDevice(record);
    // Awaited before the release: it has to return at once instead of waiting for the first save.
    await cubit.addDevice(record);
    release({ statusCode: 0, success: true });
    await first;
    await cubit.addDevice(record);
    expect(call).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(ChangeDeviceSuccessState);
  });

  // A refusal keeps the store's own code, 13 here, while a thrown error is reported as 1.
  it.each([
    ['a refusal', async () => ({ statusCode: 13, success: false }), 13],
    ['a throwing store', async () => Promise.reject(new Error('disk')), 1],
  ])('%s keeps the form with the code, and a retry is allowed', async (_, call, code) => {
    jest.spyOn(logger, 'errorLog').mockImplementation(() => undefined);
    const useCase = { call: jest.fn(call) };
    const cubit = new DeviceScreenCubit(useCase, undefined);
    await cubit.addDevice(record);
    expect((cubit.state as ChangeDeviceErrorState).errorCode).toBe(code);
    await cubit.addDevice(record);
    expect(useCase.call).toHaveBeenCalledTimes(2);
  });

  it('an edit of the current panel merges into it; a missing use case is a fault of the caller', async () => {
    Globals.instance.orvaneDevice = record;
    const cubit = new DeviceScreenCubit(undefined, { call: async () => ({ statusCode: 0, success: true }) });
    // The edited record has the id of the global panel, so the new name must show up there too.
    await cubit.editDevice(record.copyWith({ name: 'Villa' }));
    expect(Globals.instance.orvaneDevice?.name).toBe('Villa');
    await expect(cubit.addDevice(record)).rejects.toThrow('Add device function not available!');
  });
});
