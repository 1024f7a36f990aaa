import { EventScreen } from './screens/event_screen';

/** Opens the event log's sheet. */
export function openEventSheet(): Promise<void> {
  return EventScreen.showModal();
}
