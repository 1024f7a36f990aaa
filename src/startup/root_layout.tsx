import { RootView } from './root_view';

/** The phone has all its code at hand: the root view draws at once, and nothing waits for a first frame. */
export function RootLayout(_: { afterFirstFrame?: () => void }) {
  return <RootView />;
}
