import { Globals } from '@/shared/domain/globals/globals';
import { UserEntity } from '@/shared/domain/entities/user_entity';
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { VoiceNotificationRepository } from '../data/repositories/voice_notification_repository';
import { VoiceNotificationScreenCubit } from '../presentation/logic/voice_notification_screen_cubit';
import {
  ErrorVoiceState,
  SuccessVoiceState,
  type VoiceNotificationScreenState,
} from '../presentation/logic/voice_notification_screen_state';

const user = (phoneNumber: string) => new UserEntity({ username: 'owner', password: 'x', phoneNumber });

describe('alarm voice message', () => {
  beforeEach(() => {
    Globals.instance.user = user('09121111111');
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({
      id: 'a',
      name: 'Home',
      serialNumber: '111111111',
      simCardNumber: '09120000000',
    });
  });

  function cubitWith(record: boolean, placed: boolean) {
    const recordUc = { call: jest.fn(async () => record) };
    const call = { callDirect: jest.fn(async () => placed) };
    const cubit = new VoiceNotificationScreenCubit(recordUc, { call: async () => true }, () => call);
    const seen: VoiceNotificationScreenState[] = [];
    cubit.listen((s) => seen.push(s));
    return { cubit, recordUc, call, seen };
  }
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('a SIM number of spaces ends in an error without a panel request', async () => {
    Globals.instance.orvaneDevice = Globals.instance.orvaneDevice!.copyWith({ simCardNumber: '   ' });
    const { cubit, recordUc } = cubitWith(true, true);
    await cubit.recordCall();
    expect(recordUc.call).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new ErrorVoiceState(true));
  });

  it.each([
    ['the call is placed: success only', true, [new SuccessVoiceState(true)]],
    ['the call is refused: success, then the error', false, [new SuccessVoiceState(true), new ErrorVoiceState(true)]],
  ])('after an accepted recording request, %s', async (_, placed, tail) => {
    const { cubit, call, seen } = cubitWith(true, placed);
    await cubit.recordCall();
    await flush();
    expect(call.callDirect).toHaveBeenCalledWith('09120000000');
    expect(seen.slice(1)).toEqual(tail);
  });

  it('a refused recording request places no call', async () => {
    const { cubit, call } = cubitWith(false, true);
    await cubit.recordCall();
    expect(call.callDirect).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new ErrorVoiceState(true));
  });

  it.each([
    ['09121111111', '989121111111'],
    ['989121111111', '989121111111'],
  ])('the request carries %p as %p, and its log line no number', async (phone, wire) => {
    const post = jest.fn(async () => ({ succeed: true }));
    const repo = new VoiceNotificationRepository({ post } as never);
    expect(await repo.recordCall(user(phone))).toBe(true);
    const [path, opts] = post.mock.calls[0] as unknown as [string, { param: unknown; data: unknown; logData: string }];
    expect([path, opts.param, opts.data]).toEqual([
      '/recordSound',
      { action: 'record' },
      { phoneNumber: wire, filename: '1', timeout: '30' },
    ]);
    expect(opts.logData).not.toContain(wire);
  });
});
