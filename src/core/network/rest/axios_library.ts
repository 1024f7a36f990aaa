import axios, { type AxiosStatic } from 'axios';

import type { CodeLoader } from '@/core/utils/code_loader';

/** The HTTP library; the phone's bundle holds it, so it is always at hand. */
export const axiosLibrary: CodeLoader<AxiosStatic> = {
  loaded: () => axios,
  load: () => Promise.resolve(axios),
};
