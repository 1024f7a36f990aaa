import type { AxiosInstance, AxiosStatic, CreateAxiosDefaults } from 'axios';

import type { CodeLoader } from '@/core/utils/code_loader';

import { axiosLibrary } from './axios_library';

/**
 * An HTTP client made with `defaults` once the library is at hand: at once
 * where it is (the phone), else with the first call (the web's first request).
 */
export class LazyHttpClient {
  private made: AxiosInstance | undefined;

  constructor(
    private readonly defaults: CreateAxiosDefaults,
    private readonly library: CodeLoader<AxiosStatic> = axiosLibrary,
  ) {
    const at = library.loaded();
    if (at) this.made = at.create(defaults);
  }

  /** The client if it is made; undefined while the library is still to come. */
  now(): AxiosInstance | undefined {
    if (this.made) return this.made;
    const at = this.library.loaded();
    if (at) this.made = at.create(this.defaults);
    return this.made;
  }

  async client(): Promise<AxiosInstance> {
    const made = this.now();
    if (made) return made;
    const at = await this.library.load();
    this.made ??= at.create(this.defaults);
    return this.made;
  }

  get: AxiosInstance['get'] = async (url, config) => (await this.client()).get(url, config);

  post: AxiosInstance['post'] = async (url, data, config) => (await this.client()).post(url, data, config);
}
