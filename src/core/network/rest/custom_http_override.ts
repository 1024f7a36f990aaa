import { LazyHttpClient } from './lazy_http_client';

/** The app's HTTP client factory: the platform's default client, certificates verified normally. */
export class CustomHttpOverride {
  static installed = false;

  static install(): void {
    CustomHttpOverride.installed = true;
  }

  createHttpClient(): LazyHttpClient {
    return new LazyHttpClient({});
  }
}
