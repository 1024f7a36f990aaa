import axios, { type AxiosInstance } from 'axios';

/** The app's HTTP client factory: the platform's default client, certificates verified normally. */
export class CustomHttpOverride {
  static installed = false;

  static install(): void {
    CustomHttpOverride.installed = true;
  }

  createHttpClient(): AxiosInstance {
    return axios.create();
  }
}
