/*
 * Checks how NativeAutoDateTime.read turns the module's answers into settings, with a stub module
 * in place of the native one.
 */
import { NativeAutoDateTime, type AutoDateTimeModule } from '../native_auto_date_time';

const reading = (read: AutoDateTimeModule['read']) => new NativeAutoDateTime({ read }).read();

describe('the phone layer of the automatic date-and-time settings', () => {
  // In the last row 1 and 'yes' are not booleans, so both become null; `as never` gets the wrong
  // shape past the type check.
  it.each([
    ['both switches on', { dateTime: true, timeZone: true }, { dateTime: true, timeZone: true }],
    ['the time zone off', { dateTime: true, timeZone: false }, { dateTime: true, timeZone: false }],
    ['a switch the system does not report', { dateTime: false, timeZone: null }, { dateTime: false, timeZone: null }],
    ['an answer of another shape', { dateTime: 1, timeZone: 'yes' } as never, { dateTime: null, timeZone: null }],
  ])('reads %s from the module', async (_n, answer, want) => {
    await expect(reading(() => answer)).resolves.toEqual(want);
  });

  it('cannot tell without the module (iOS) or when the module fails', async () => {
    await expect(new NativeAutoDateTime(null).read()).resolves.toEqual({ dateTime: null, timeZone: null });
    await expect(
      reading(() => {
        // read catches this, so the promise resolves instead of rejecting.
        throw new Error('no content resolver');
      }),
    ).resolves.toEqual({ dateTime: null, timeZone: null });
  });
});
