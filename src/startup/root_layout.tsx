import { RootView } from './root_view';

/** The phone has all its code at hand: the root view draws at once. */
export function RootLayout() {
  return <RootView />;
}
