import { EnvManager } from '@/config/environment';
import { Globals } from '@/shared/domain/globals/globals';
import { localizedMessage } from '@/core/localization/message_localized';
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import type { RestResponse } from '@/core/network/rest/rest_response';
import type { RestService } from '@/core/network/rest/rest_service';
import { TransportCode } from '@/core/network/rest/transport_code';
import { causeOfFailedReply, type FailureCause } from '@/core/state/failure_cause';
import { isJsonMap, type JsonMap } from '@/core/utils/json_read';
import { logger } from '@/core/utils/logger_helper';
import { DeviceConnectionType } from '@/shared/domain/enums';
import type { HomeRoadSource } from '../../domain/home_road';
import type {
  ChangeSecurityResult,
  HomeRepositoryInterface,
  PartitionSecurityRequest,
} from '../../domain/repositories/home_repository_interface';
import { HomeComponentsModel } from '@/shared/domain/entities/home_components_model';

const TAG = 'Home';
const FORCE_CHARGE_TIMEOUT_MS = 15_000;
const FORCE_CHARGE_SETTLE_MS = 13_000;
const REFUSED = 460;

export type Road = 'panel' | 'cloud';

export type HomeRepositoryOptions = {
  cloudBaseUrl?: () => string;
  signedInUsername?: () => string | undefined;
  delay?: (ms: number) => Promise<void>;
};

/** A detail read: its status code and the snapshot it carried, none when it failed or carried no home data. */
export type DetailRead = { statusCode: number; snapshot: HomeComponentsModel | undefined };

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function messageOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (isJsonMap(v)) {
    const text = localizedMessage({
      fa: typeof v.fa === 'string' ? v.fa : undefined,
      en: typeof v.en === 'string' ? v.en : undefined,
    });
    return text === '' ? undefined : text;
  }
  return undefined;
}

const failed = (errorCode: number, failure: FailureCause): ChangeSecurityResult => ({
  errorCode,
  errorMessage: undefined,
  success: false,
  failure,
});

/** The home detail and arming on the panel or the cloud, and the SIM credit refresh; the live feed is `HomeFeed`'s. */
export class HomeRepository implements HomeRepositoryInterface {
  private readonly cloudBase: () => string;
  private readonly username: () => string | undefined;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    readonly restOrvaneService: RestOrvaneService,
    readonly restService: RestService,
    private readonly road: HomeRoadSource,
    options: HomeRepositoryOptions = {},
  ) {
    this.cloudBase = options.cloudBaseUrl ?? (() => (EnvManager.isInitialized ? EnvManager.environment.baseUrl : ''));
    this.username = options.signedInUsername ?? (() => Globals.instance.user?.username || undefined);
    this.delay = options.delay ?? sleep;
  }

  private restRoad(): Road {
    return this.road.connectionType() === DeviceConnectionType.internet ? 'cloud' : 'panel';
  }

  /** Reads the detail on the given road; never throws. */
  async readDetail(road: Road): Promise<DetailRead> {
    const res =
      road === 'cloud'
        ? await this.restService.get(`${this.cloudBase()}/homecomponent`)
        : await this.restOrvaneService.post('/homeDetail', { data: { '1': '1' } });
    if (!res.succeed || !isJsonMap(res.data)) return { statusCode: res.statusCode, snapshot: undefined };
    try {
      const snapshot = this.readBody(road, res.data);
      if (snapshot !== undefined) return { statusCode: res.statusCode, snapshot };
      logger.errorLog('Home Detail Parse Error: the reply carries no home data', TAG);
    } catch (e) {
      logger.errorLog(`Home Detail Parse Error: ${String(e)}`, TAG, e);
    }
    return { statusCode: TransportCode.generic, snapshot: undefined };
  }

  /** The snapshot a detail body holds; undefined when it carries no home data. */
  private readBody(road: Road, body: JsonMap): HomeComponentsModel | undefined {
    if (road === 'cloud') {
      const data = body.data;
      if (data === undefined || data === null) return undefined;
      if (!isJsonMap(data)) throw new TypeError('"data": expected map');
      return HomeComponentsModel.fromJsonServer(data);
    }
    const payload = body.Data_Android_APP;
    if (!isJsonMap(payload)) return undefined;
    const home = payload.home_components;
    if (!isJsonMap(home)) return undefined;
    return HomeComponentsModel.fromJson(home, this.username());
  }

  async changePartitionSecurity(map: PartitionSecurityRequest): Promise<ChangeSecurityResult> {
    if (this.restRoad() === 'cloud') {
      const res = await this.restService.post(`${this.cloudBase()}/device/alarm`, {
        data: { partitionStatus: { ...map } },
      });
      return this.cloudOutcome(res);
    }
    const res = await this.restOrvaneService.post('/device?', { data: { list: { ...map } } });
    return this.panelOutcome(res);
  }

  /**
   * The panel took the change only when its answer can be read and does not
   * say otherwise: a 200 whose body is no JSON tells nothing of the partitions.
   */
  private panelOutcome(res: RestResponse): ChangeSecurityResult {
    if (!res.succeed) return failed(res.statusCode, causeOfFailedReply(res));
    if (!isJsonMap(res.data)) return failed(res.statusCode, 'unreadable');
    const payload = res.data.Data_Android_APP;
    if (isJsonMap(payload) && payload.result === false) return failed(res.statusCode, 'rejected');
    return { errorCode: res.statusCode, errorMessage: undefined, success: true };
  }

  /** A refusal (code 460 in the status or the body, or a body that says it failed) is a failure with its message. */
  private cloudOutcome(res: RestResponse): ChangeSecurityResult {
    const body = isJsonMap(res.data) ? res.data : undefined;
    const code = body?.code ?? body?.statusCode;
    const refused = res.statusCode === REFUSED || code === REFUSED || body?.isSuccess === false;
    if (refused) {
      return {
        errorCode: code === REFUSED ? REFUSED : res.statusCode,
        errorMessage: messageOf(body?.message),
        success: false,
        failure: 'rejected',
      };
    }
    if (!res.succeed) return failed(res.statusCode, causeOfFailedReply(res));
    if (!body) return failed(res.statusCode, 'unreadable');
    return { errorCode: res.statusCode, errorMessage: undefined, success: true };
  }

  async forceCharge(): Promise<RestResponse | undefined> {
    let res: RestResponse;
    try {
      res = await this.restOrvaneService.post('/forcecharge', {
        data: { '1': '1' },
        duration: FORCE_CHARGE_TIMEOUT_MS,
      });
    } catch (e) {
      logger.errorLog(String(e), TAG, e);
      return undefined;
    }
    // The panel asks the operator; the new credit comes with a later frame.
    if (res.succeed) await this.delay(FORCE_CHARGE_SETTLE_MS);
    return res;
  }
}
