/*
 * Tests the layers of placing a call: the service that cleans the number and picks a direct call
 * or the dialler, the native wrapper under it, and the cubit behind the page. Each layer runs
 * against fakes of the one below, so no phone is needed.
 */
import { NativePhoneCall } from '@/core/platform/phone_call/native_phone_call';
import { CallService, normalizePhoneNumber } from '@/core/services/call_service';
import { CallDeviceCubit } from '../presentation/logic/call_device_cubit';

describe('placing a call', () => {
  // Spaces, tabs, brackets, dashes and the invisible direction marks U+200E and U+200F go, while a
  // leading plus stays. A text of separators alone becomes empty.
  it.each([
    [' +98 (912) 123-4567\u200F', '+989121234567'],
    ['\u200E0912 123 4567', '09121234567'],
    ['\t-()\u200F ', ''],
  ])('normalises %p to %p', (raw, want) => expect(normalizePhoneNumber(raw)).toBe(want));

  // The defaults describe a phone where every step works, so a row names only what differs.
  function channelWith(over: Partial<{ direct: boolean; placed: boolean; dials: boolean; canDial: boolean }> = {}) {
    const o = { direct: true, placed: true, dials: true, canDial: true, ...over };
    return {
      direct: o.direct,
      showsCallScreen: true,
      callDirect: jest.fn(async () => o.placed),
      dial: jest.fn(async () => o.dials),
      canDial: jest.fn(async () => o.canDial),
    };
  }

  // The last two columns count the attempts. With placed false the direct call is tried once, then
  // the dialler opens once, and the result is still true because the dialler opened.
  it.each([
    // name, channel, permission, number, placed, direct calls, dialler opens
    ['granted: a direct call', {}, true, '0912 123 4567', true, 1, 0],
    ['permission refused: the dialler with the same number', {}, false, '09121234567', true, 0, 1],
    ['no module: the dialler, no permission asked', { direct: false }, true, '09121234567', true, 0, 1],
    ['the phone did not place it: the dialler', { placed: false }, true, '09121234567', true, 1, 1],
    ['no dialler and refused: nothing', { canDial: false }, false, '09121234567', false, 0, 0],
    ['empty after normalising', {}, true, ' - ', false, 0, 0],
  ])('%s', async (_, over, granted, number, placed, direct, dialled) => {
    const channel = channelWith(over);
    const askPermission = jest.fn(async () => granted);
    const service = new CallService({ channel, askPermission });
    expect(await service.callDirect(number)).toBe(placed);
    expect(channel.callDirect).toHaveBeenCalledTimes(direct);
    expect(channel.dial).toHaveBeenCalledTimes(dialled);
    // Both ways must receive the cleaned number: "0912 123 4567" in the first row has to arrive as
    // 09121234567.
    if (direct) expect(channel.callDirect).toHaveBeenCalledWith('09121234567');
    if (dialled) expect(channel.dial).toHaveBeenCalledWith('09121234567');
    if (channel.direct === false) expect(askPermission).not.toHaveBeenCalled();
  });

  it('the native layer: the module answers exactly true, fails as false; the dialler goes by tel:', async () => {
    const links = { open: jest.fn(async () => true), canOpenScheme: () => true };
    const yes = async () => true;
    // A rejecting module must read as false instead of throwing into the caller.
    const failing = new NativePhoneCall({ callDirect: () => Promise.reject(new Error('boom')) }, links, yes);
    expect(await failing.callDirect('0912')).toBe(false);
    // The text "yes" is truthy but not true, so it does not count as a placed call.
    expect(await new NativePhoneCall({ callDirect: async () => 'yes' }, links, yes).callDirect('0912')).toBe(false);
    // Without a module there is no direct call, and a failing dialler probe reads as false.
    // Dialling does not depend on that probe and still opens the link.
    const none = new NativePhoneCall(null, links, async () => Promise.reject(new Error('no')));
    expect([none.direct, await none.callDirect('0912'), await none.canDial()]).toEqual([false, false, false]);
    expect(await none.dial('+98912')).toBe(true);
    expect(links.open).toHaveBeenCalledWith('tel:+98912');
    // Fails the next opening only, to show that dialling answers false instead of rejecting.
    links.open.mockRejectedValueOnce(new Error('no dialler'));
    expect(await none.dial('+98912')).toBe(false);
  });

  it('"Call" while a call is being placed places no second call; an empty number none at all', async () => {
    let release!: (v: boolean) => void;
    // The promise stays pending until release is called, which keeps the first call in progress
    // while the second press arrives.
    const service = { callDirect: jest.fn(() => new Promise<boolean>((r) => (release = r))), showsCallScreen: true };
    const cubit = new CallDeviceCubit(service);
    // Not awaited here, since it cannot finish before release. The cubit sets its placing flag
    // before its first await, so the next line already meets the guard.
    const first = cubit.call(' 0912 ');
    expect(await cubit.call('0912')).toBe(false);
    release(true);
    expect(await first).toBe(true);
    expect(await cubit.call('   ')).toBe(false);
    expect(service.callDirect).toHaveBeenCalledTimes(1);
    expect(service.callDirect).toHaveBeenCalledWith('0912');
  });

  // The columns after the name are showsCallScreen, placed and the feedback. Where the phone has
  // its own call screen the feedback is "none" even for a refused call.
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
