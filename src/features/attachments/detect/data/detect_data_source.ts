import type { RestOrvaneService } from '@/core/network/rest/rest_orvane_service';
import type { RestResponse } from '@/core/network/rest/rest_response';
import type { AttachmentType } from '../../domain/enums/attachment_type';

export const WIRELESS_AUTO_PATH = '/wirelessauto';

/** The own-brand learning request: the panel listens for the peripheral itself. */
export class DetectDataSource {
  constructor(private readonly service: RestOrvaneService) {}

  detect(type: AttachmentType): Promise<RestResponse> {
    // No body: the envelope carries only its time and user.
    return this.service.post(WIRELESS_AUTO_PATH, { param: { action: 'check', timeout: 20, models: type.name } });
  }
}
