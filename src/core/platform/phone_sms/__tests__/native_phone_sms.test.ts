/*
 * Checks the SMS wrapper without a native module and with a fake one. The fake keeps its listeners
 * in a map by event name, so the test can fire events by hand and watch them being removed.
 */
import { NativePhoneSms, type NativeSmsModule } from '../native_phone_sms';

test('without the native module every call answers "unsupported" and no event comes', async () => {
  const sms = new NativePhoneSms(null);
  expect(sms.supported).toBe(false);
  await expect(sms.getSimCards()).rejects.toThrow('unsupported');
  await expect(sms.sendSms({ requestId: 'r', phone: '0912', message: 'm', simSlot: 0, code: 1 })).rejects.toThrow(
    'unsupported',
  );
  // The second pair of brackets calls the returned unsubscribe, which must work even though
  // nothing was subscribed.
  expect(() => sms.onStatus(() => undefined)()).not.toThrow();
});

test('with it, calls and events pass through and listeners are removed', async () => {
  const listeners = new Map<string, (e: unknown) => void>();
  const native: NativeSmsModule = {
    getSimCards: async () => ({ isAirplaneMode: false, simList: [] }),
    sendSms: jest.fn(async () => undefined),
    addListener: (event, l) => {
      listeners.set(event, l);
      return { remove: () => listeners.delete(event) };
    },
  };
  const sms = new NativePhoneSms(native);
  expect(await sms.getSimCards()).toEqual({ isAirplaneMode: false, simList: [] });
  const request = { requestId: 'r', phone: '0912', message: 'm', simSlot: 1, code: 2000100 };
  await sms.sendSms(request);
  expect(native.sendSms).toHaveBeenCalledWith(request);
  const seen: unknown[] = [];
  const errors: unknown[] = [];
  const off = sms.onReceived(
    (e) => seen.push(e),
    (e) => errors.push(e),
  );
  // If no listener was registered, `?.` skips the call silently and the comparison of both arrays
  // below fails instead.
  listeners.get('onSmsReceived')?.({ status: 'received', sender: '98912', message: 'OK' });
  listeners.get('onSmsError')?.('boom');
  expect([seen, errors]).toEqual([[{ status: 'received', sender: '98912', message: 'OK' }], ['boom']]);
  off();
  // `onReceived` subscribes to two events, so one `off()` must remove both entries.
  expect(listeners.size).toBe(0);
});
