/*
 * Reads two logs from the panel, uploads a finished report to the cloud and asks the cloud for
 * device logs. The calls are independent and keep no state between them; the caller decides their
 * order. A refusal and a thrown error both come back as a false result, with thrown errors logged,
 * so callers check the result instead of catching.
 */
import { reportApiKey } from '@/config/build_settings';
import { EnvManager } from '@/config/environment';
import { Globals } from '@/shared/domain/globals/globals';
import { cloudRestService, panelRestService } from '@/core/network/factories';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import type { RestService } from '@/core/network/rest/rest_service';
import { isJsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import type { ReportParam } from '../../domain/entities/report_param';
import type {
  PanelLogResult,
  ReportIssueRepositoryInterface,
} from '../../domain/repositories/report_issue_repository_interface';
import { MultipartTextForm } from '../multipart_text_form';

const TAG = 'Report';
const BODY = { '1': '1' };

export type ReportIssueRepositoryOptions = {
  panel?: RestOrvaneService;
  cloud?: RestService;
  cloudBaseUrl?: () => string;
  apiKey?: string;
  serialNumber?: () => string | undefined;
  boundary?: string;
};

/** The form of the upload: the serial, each file's folder by index, then the files as one list field. */
export function reportForm(
  report: ReportParam,
  serialNumber: string,
  boundary?: string,
): MultipartTextForm | undefined {
  const files = report.files();
  // With no file left there is nothing to upload, and sendReport turns this undefined into false
  // without a request.
  if (files.length === 0) return undefined;
  const form = new MultipartTextForm(boundary);
  form.field('serialNumber', serialNumber);
  // The index is the only link between a folder and its file, so this loop and the next must walk
  // the same array in the same order. If the work log is blank, exceptionLogs.txt comes first and
  // its folder is subFolders[0].
  files.forEach((f, i) => form.field(`subFolders[${i}]`, f.subFolder));
  for (const f of files) form.file('files[]', f.filename, f.content);
  return form;
}

/** The support report: the panel's logs over its Wi-Fi, the upload and the device-log request to the cloud. */
export class ReportIssueRepository implements ReportIssueRepositoryInterface {
  private readonly panel: RestOrvaneService;
  private readonly cloud: RestService;
  private readonly cloudBaseUrl: () => string;
  private readonly apiKey: string;
  private readonly serialNumber: () => string | undefined;
  private readonly boundary: string | undefined;

  constructor(options: ReportIssueRepositoryOptions = {}) {
    this.panel = options.panel ?? panelRestService(TAG);
    this.cloud = options.cloud ?? cloudRestService(TAG);
    // Evaluated on each call, so a repository built before the environment is initialised still
    // picks up the right address later.
    this.cloudBaseUrl =
      options.cloudBaseUrl ?? (() => (EnvManager.isInitialized ? EnvManager.environment.baseUrl : ''));
    this.apiKey = options.apiKey ?? reportApiKey;
    this.serialNumber = options.serialNumber ?? (() => Globals.instance.orvaneDevice?.serialNumber);
    // When left undefined, the form's own default applies and each upload gets a fresh random
    // boundary.
    this.boundary = options.boundary;
  }

  /**
   * [true, undefined] means the panel answered without a log, while [false, undefined] means the
   * read failed; callers must keep the two apart.
   */
  async getLogsFile(): Promise<PanelLogResult> {
    try {
      const res = await this.panel.post('/dLOG', { data: BODY });
      if (!res.succeed) return [false, undefined];
      // A reply the panel did not shape as its log is no log: the report is not sent as if complete.
      if (!isJsonMap(res.data)) {
        logger.errorLog('Work log reply is not a map', TAG);
        return [false, undefined];
      }
      // Text is kept as it is and any other value is turned into JSON text, so a list holding boot
      // and login becomes ["boot","login"].
      const logs = res.data.logs;
      return [
        true,
        logs === undefined || logs === null ? undefined : typeof logs === 'string' ? logs : JSON.stringify(logs),
      ];
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return [false, undefined];
    }
  }

  async getExceptionFile(): Promise<PanelLogResult> {
    try {
      const res = await this.panel.post('/download', { data: BODY });
      if (!res.succeed) return [false, undefined];
      // This reply must be plain text, unlike the map expected from the work log. An empty string
      // passes and is returned as a successful read.
      if (typeof res.data !== 'string') {
        logger.errorLog('Exception log reply is not text', TAG);
        return [false, undefined];
      }
      return [true, res.data];
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return [false, undefined];
    }
  }

  async sendReport(report: ReportParam): Promise<boolean> {
    let form: MultipartTextForm | undefined;
    let body: string;
    // The body is built before any network call, because body() throws when a part contains the
    // boundary; that case ends here with nothing sent.
    try {
      form = reportForm(report, this.serialNumber() ?? '', this.boundary);
      if (!form) return false;
      body = form.body();
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
    try {
      // The content type comes from the same form as the body, since both must name the same
      // boundary. The log line gets describe(), which shows "[file]" in place of each file's
      // content.
      const res = await this.cloud.upload(`${this.cloudBaseUrl()}/deviceLog/upload`, body, {
        headers: { 'Content-Type': form.contentType, 'X-Api-Key': this.apiKey },
        logData: form.describe(),
      });
      return res.succeed;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
  }

  /**
   * True says only that the cloud accepted the request; no log content is returned here.
   */
  async requestDeviceLogs(): Promise<boolean> {
    try {
      const res = await this.cloud.get(`${this.cloudBaseUrl()}/deviceLog/request`);
      return res.succeed;
    } catch (e) {
      logger.errorLog(e, TAG, e);
      return false;
    }
  }
}
