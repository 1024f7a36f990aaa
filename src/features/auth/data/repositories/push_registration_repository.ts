/*
 * Posts the model's JSON to the cloud and reports the response's success flag, asking for the base
 * URL anew on each call.
 */
import type { RestService } from '@/core/network/rest/rest_service';
import type { ApplicationModel } from '../../domain/entities/application_model';
import type { PushRegistrationInterface } from '../../domain/repositories/auth_repository_interface';

/** The cloud's push registration: the phone's push token and app facts after each cloud login. */
export class PushRegistrationRepository implements PushRegistrationInterface {
  constructor(
    private readonly cloud: RestService,
    private readonly cloudBaseUrl: () => string,
  ) {}

  async initFirebase(model: ApplicationModel): Promise<boolean> {
    const body = model.toJson();
    // Only the log copy masks the token; a null token stays null there, so the log still shows
    // that none was sent.
    const res = await this.cloud.post(`${this.cloudBaseUrl()}/PushNotification/register`, {
      data: body,
      logData: { ...body, token: body.token === null ? null : 'not logged' },
    });
    return res.succeed;
  }
}
