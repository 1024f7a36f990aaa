import { NativePhoneCall } from '@/core/platform/phone_call/native_phone_call';
import { CallService, normalizePhoneNumber } from '@/core/services/call_service';
import { CallDeviceCubit } from '../presentation/logic/call_device_cubit';

describe('placing a call', () => {
  it.each([
    [' +98 (912) 123-4567\u200F', '+989121234567'],
    ['\u200E0912 123 4567', '09121234567'],
    ['\t-()\u200F ', ''],
  ])('normalises %p to %p', (raw, want) => expect(normalizePhoneNumber(raw)).toBe(want));

  it.each([
    ['permission refused', false, '09121234567', false, 0],
    ['empty after normalising', true, ' - ', false, 0],
    ['granted', true, '0912 123 4567', true, 1],
  ])('%s', async (_, granted, number, placed, calls) => {
    const channel = { callDirect: jest.fn(async () => true), showsCallScreen: true };
    const service = new CallService({ channel, askPermission: async () => granted });
    expect(await service.callDirect(number)).toBe(placed);
    expect(channel.callDirect).toHaveBeenCalledTimes(calls);
    if (calls) expect(channel.callDirect).toHaveBeenCalledWith('09121234567');
  });

  it('the native layer answers false when its module fails, and falls back to the tel: link without one', async () => {
    const links = { open: jest.fn(async () => true), canOpenScheme: () => true };
    expect(
      await new NativePhoneCall({ callDirect: () => Promise.reject(new Error('boom')) }, links).callDirect('0912'),
    ).toBe(false);
    expect(await new NativePhoneCall({ callDirect: async () => 'yes' }, links).callDirect('0912')).toBe(false);
    expect(await new NativePhoneCall(null, links).callDirect('+98912')).toBe(true);
    expect(links.open).toHaveBeenCalledWith('tel:+98912');
  });

  it('"Call" while a call is being placed places no second call; an empty number none at all', async () => {
    let release!: (v: boolean) => void;
    const service = { callDirect: jest.fn(() => new Promise<boolean>((r) => (release = r))), showsCallScreen: true };
    const cubit = new CallDeviceCubit(service);
    const first = cubit.call(' 0912 ');
    expect(await cubit.call('0912')).toBe(false);
    release(true);
    expect(await first).toBe(true);
    expect(await cubit.call('   ')).toBe(false);
    expect(service.callDirect).toHaveBeenCalledTimes(1);
    expect(service.callDirect).toHaveBeenCalledWith('0912');
  });

  it.each([
    ['the phone shows its own call screen', true, true, 'none'],
    ['the phone shows its own call screen, call refused', true, false, 'none'],
    ['no call screen of its own, call placed', false, true, 'calling'],
    ['no call screen of its own, no call', false, false, 'cannotCall'],
  ] as const)('after "Call" where %s', async (_, showsCallScreen, placed, feedback) => {
    const cubit = new CallDeviceCubit({ callDirect: async () => placed, showsCallScreen });
    expect(await cubit.callWithFeedback('0912')).toBe(feedback);
  });
});
