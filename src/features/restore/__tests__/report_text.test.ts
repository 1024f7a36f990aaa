/*
 * Checks three pure pieces of the report and reset screens without a network or a rendered view:
 * masking private text, laying out the upload form, and the state steps of the reset agreement.
 */
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { reportForm } from '../data/repositories/report_issue_repository';
import { ReportParam } from '../domain/entities/report_param';
import { redactReportText } from '../domain/entities/report_redaction';
import { ResetFactoryAgreement } from '../presentation/widgets/reset_factory_modal';

describe('redactReportText', () => {
  // Only the value is masked: the JSON quotes, the "&x=1" after a token and the full stop after a
  // phone number survive. The last row guards against masking too much, since a 9-digit serial and
  // a 13-digit number must pass unchanged.
  it.each([
    ['password: hunter2 ok', 'password: ****** ok'],
    ['{"password":"p@ss"}', '{"password":"******"}'],
    ['token=abc123&x=1', 'token=******&x=1'],
    ['call 09121234567 then +989121234567 or 989121234567.', 'call ****** then ****** or ******.'],
    ['mail owner@example.com now', 'mail ****** now'],
    ['serial 123456789 at 1735210000000', 'serial 123456789 at 1735210000000'],
  ])('%p', (text, redacted) => expect(redactReportText(text)).toBe(redacted));
});

describe('the upload form', () => {
  const device = new OrvaneDeviceModel({ id: '1', name: 'Home', serialNumber: '123456789' });

  it('leaves out blank files and numbers the folders of the rest', () => {
    // The blank work log is dropped before numbering, so exceptionLogs.txt takes index 0 and three
    // folders remain.
    const body = reportForm(new ReportParam('  ', 'boom', device, 'app'), '123456789', 'B')!.body();
    expect(body.match(/name="[^"]+"(; filename="[^"]+")?/g)).toEqual([
      'name="serialNumber"',
      'name="subFolders[0]"',
      'name="subFolders[1]"',
      'name="subFolders[2]"',
      'name="files[]"; filename="exceptionLogs.txt"',
      'name="files[]"; filename="AppLog.txt"',
      'name="files[]"; filename="info.txt"',
    ]);
    expect(body.endsWith('--B--\r\n')).toBe(true);
  });

  it('refuses a part that holds the boundary', () => {
    expect(() => reportForm(new ReportParam('--B', '', device, ''), '1', 'B')!.body()).toThrow();
  });
});

describe('the factory reset agreement', () => {
  it('locks the box and Confirm until the countdown ends, and asks for the tick', () => {
    // Each step returns a new agreement, so the result must be assigned back; confirm() returns
    // the next agreement and whether to go ahead.
    let a = new ResetFactoryAgreement();
    a = a.tick(true);
    expect(a.agreed).toBe(false);
    expect(a.confirm()[1]).toBe(false);
    a = a.countdownDone();
    let go: boolean;
    [a, go] = a.confirm();
    expect([go, a.hint]).toEqual([false, true]);
    a = a.tick(true);
    expect([a.agreed, a.hint]).toEqual([true, false]);
    [a, go] = a.confirm();
    expect(go).toBe(true);
  });
});
