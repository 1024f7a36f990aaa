/*
 * Tests the recording flow of the voice notification cubit and the request its repository sends.
 * The cubit reads user and device from the Globals singleton, so every test starts from values set
 * just before it. The fakes note their calls in one array, which lets the tests check the order of
 * road lookup, panel request and phone call. The last cases leave the cubit out and inspect what
 * the repository posts.
 */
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
  // The singleton outlives each test and one test replaces its device, so both values are set anew
  // every time.
  beforeEach(() => {
    Globals.instance.user = user('09121111111');
    Globals.instance.orvaneDevice = new OrvaneDeviceModel({
      id: 'a',
      name: 'Home',
      serialNumber: '111111111',
      simCardNumber: '09120000000',
    });
  });

  // The arguments are the answers of the fakes: whether the panel accepts, whether the call is
  // placed, and the road found for it, with null for none. The play-back use case is a fixed true
  // because no test here calls it.
  function cubitWith(record: boolean, placed: boolean, road: 'direct' | 'dial' | null = 'direct') {
    const order: string[] = [];
    // The comma expression notes the step first and then yields the answer.
    const recordUc = { call: jest.fn(async () => (order.push('record'), record)) };
    const call = {
      callRoad: jest.fn(async () => (order.push('road'), road)),
      place: jest.fn(async () => (order.push('place'), placed)),
    };
    const cubit = new VoiceNotificationScreenCubit(recordUc, { call: async () => true }, () => call);
    const seen: VoiceNotificationScreenState[] = [];
    cubit.listen((s) => seen.push(s));
    return { cubit, recordUc, call, seen, order };
  }
  // A zero timer fires after the promise callbacks already waiting, so awaiting it lets pending
  // chains finish before the checks.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('a SIM number of spaces ends in an error without a panel request', async () => {
    // Three spaces are not an empty string; the cubit gets to the error only because it trims the
    // number first.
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
    const { cubit, call, seen, order } = cubitWith(true, placed);
    await cubit.recordCall();
    await flush();
    expect(call.place).toHaveBeenCalledWith('09120000000', 'direct');
    expect(order).toEqual(['road', 'record', 'place']);
    // Drops the first state seen, which is the loading one.
    expect(seen.slice(1)).toEqual(tail);
  });

  it.each([
    ['no road to call: no request at all', null, ['road']],
    ['only the dialler: the request, then the dialler', 'dial' as const, ['road', 'record', 'place']],
  ])('the call road is known before the recording request: %s', async (_, road, steps) => {
    const { cubit, call, order } = cubitWith(true, true, road);
    await cubit.recordCall();
    expect(order).toEqual(steps);
    if (road) expect(call.place).toHaveBeenCalledWith('09120000000', road);
    expect(cubit.state).toEqual(road ? new SuccessVoiceState(true) : new ErrorVoiceState(true));
  });

  it('a refused recording request places no call', async () => {
    const { cubit, call } = cubitWith(false, true);
    await cubit.recordCall();
    expect(call.place).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new ErrorVoiceState(true));
  });

  // Both spellings must reach the panel alike: 09121111111 loses its leading 0 and gains 98, while
  // 989121111111 goes out as it is.
  it.each([
    ['09121111111', '989121111111'],
    ['989121111111', '989121111111'],
  ])('the request carries %p as %p, and its log line no number', async (phone, wire) => {
    const post = jest.fn(async () => ({ succeed: true }));
    // The cast lets an object with nothing but post take the place of the whole rest service.
    const repo = new VoiceNotificationRepository({ post } as never);
    expect(await repo.recordCall(user(phone))).toBe(true);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the detour through unknown.
    const [path, opts] = post.mock.calls[0] as unknown as [string, { param: unknown; data: unknown; logData: string }];
    expect([path, opts.param, opts.data]).toEqual([
      '/recordSound',
      { action: 'record' },
      { phoneNumber: wire, filename: '1', timeout: '30' },
    ]);
    expect(opts.logData).not.toContain(wire);
  });
});
