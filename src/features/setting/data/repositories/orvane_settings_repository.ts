/*
 * Reads and writes the panel's settings through the REST service, turning a failed request or
 * malformed reply into null on reading and a failed request into false on saving.
 */
import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import { isJsonMap } from '@/core/utils/json_read';
import { OrvaneSettingModel } from '../../domain/entities/orvane_setting_model';
import type { OrvaneSettingsRepositoryInterface } from '../../domain/repositories/orvane_settings_repository_interface';

// The app's marker for a request that only reads.
const READ_ONLY = { '1': '1' };

/** The settings document of the panel; nothing is cached, each read asks the panel. */
export class OrvaneSettingsRepository implements OrvaneSettingsRepositoryInterface {
  constructor(readonly restOrvaneService: RestOrvaneService) {}

  async get(): Promise<OrvaneSettingModel | null> {
    const res = await this.restOrvaneService.post('/generalcomponents', { data: READ_ONLY });
    if (!res.succeed || !isJsonMap(res.data)) return null;
    const payload = res.data.Data_Android_APP;
    if (!isJsonMap(payload)) return null;
    const document = payload.generalcomponents;
    if (!isJsonMap(document)) return null;
    // The checks above cover only the wrapping maps; a field the model cannot parse throws here
    // and also ends as null.
    try {
      return OrvaneSettingModel.fromJson(document);
    } catch {
      return null;
    }
  }

  async set(setting: OrvaneSettingModel): Promise<boolean> {
    const res = await this.restOrvaneService.post('/generalsetting', {
      param: { action: 'set' },
      data: setting.toJson(),
    });
    // The reply's body is not examined, so true means the request was accepted, not that the
    // values were read back.
    return res.succeed;
  }
}
