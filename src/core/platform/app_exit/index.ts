import type { AppExit } from './types';

/** iOS, web and tests: an app does not end itself; the call is recorded. */
export class StayingAppExit implements AppExit {
  calls = 0;
  exit(): boolean {
    this.calls += 1;
    return false;
  }
}

export const appExit: AppExit = new StayingAppExit();
export type { AppExit } from './types';
