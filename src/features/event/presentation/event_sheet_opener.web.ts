import { logger } from '@/core/utils/logger_helper';

// The page fetches the event log's screen when its sheet first opens, not at
// start; when the fetch fails the sheet stays shut and the next tap tries again.
export function openEventSheet(): Promise<void> {
  return import('./screens/event_screen').then(
    (m) => m.EventScreen.showModal(),
    (e: unknown) => logger.errorLog(e, 'Event', e),
  );
}
