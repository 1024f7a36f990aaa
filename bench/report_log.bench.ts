/*
 * Compares preparing a support report, with its app log redacted, to joining the same sections
 * into a multipart string. The log, firmware text and device are built once at load, so only
 * redaction and form building are timed.
 */
import { OrvaneDeviceModel } from '@/shared/domain/entities/orvane_device_model';
import { reportForm } from '@/features/restore/data/repositories/report_issue_repository';
import { ReportParam } from '@/features/restore/domain/entities/report_param';
import { redactReportText } from '@/features/restore/domain/entities/report_redaction';

import type { BenchCase } from './harness';

// A full app log: request lines, errors, now and then a phone, a mail or a secret.
function appLog(bytes: number): string {
  const lines: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const line =
      i % 50 === 0
        ? `2026-12-26 10:00:${String(i % 60).padStart(2, '0')} [Auth] login owner 09121234567 owner@example.com {"password":"p${i}"}`
        : i % 17 === 0
          ? `2026-12-26 10:00:00 [Device] request : /userlist?action=edit -> password: hunter${i} token=abc${i}`
          : `2026-12-26 10:00:00 [Home] request : http://192.168.4.1/device? -> {"list":{"1":"Arm"}} : 200 in ${i % 900} ms`;
    lines.push(line);
    // The extra 1 is the newline that join adds. The loop stops once the target is reached, so the
    // log overshoots by less than a line.
    size += line.length + 1;
  }
  return lines.join('\n');
}

const log = appLog(512 * 1024);
/**
 * Used for both firmware files, which makes the 1 MB in the case's name.
 */
const firmware = 'F'.repeat(512 * 1024);
const device = new OrvaneDeviceModel({ id: '1', name: 'Home', serialNumber: '123456789' });
const BOUNDARY = 'bench-boundary';

// The same bytes as one multipart body, written without any reading of the text.
function plainBody(): string {
  // Each part brings its own CRLFs, so the pieces are joined with nothing between them.
  return [
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="serialNumber"\r\n\r\n123456789\r\n`,
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files[]"; filename="workLogs.txt"\r\n\r\n${firmware}\r\n`,
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files[]"; filename="exceptionLogs.txt"\r\n\r\n${firmware}\r\n`,
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files[]"; filename="AppLog.txt"\r\n\r\n${log}\r\n`,
    `--${BOUNDARY}--\r\n`,
  ].join('');
}

const cases: BenchCase[] = [
  {
    name: 'support report of a 512 KB app log and 1 MB of firmware logs: redact and build the form',
    baselineName: 'a plain multipart body of the same bytes',
    baseline: () => plainBody().length,
    // Redaction runs inside the op, so its cost counts. Reading the body's length makes the form
    // produce its full text, as the baseline does.
    subject: () =>
      reportForm(new ReportParam(firmware, firmware, device, redactReportText(log)), '123456789', BOUNDARY)!.body()
        .length,
    minTimeMs: 1500,
  },
];

export default cases;
