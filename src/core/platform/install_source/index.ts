import type { InstallSource, InstallSourceReader } from './types';

/** Web and test layer: a web build has no installing store unless a test says so. */
export class FixedInstallSource implements InstallSourceReader {
  constructor(public answer: InstallSource = { os: 'web', installer: null }) {}
  async read(): Promise<InstallSource> {
    return this.answer;
  }
}

export const installSource = new FixedInstallSource();
