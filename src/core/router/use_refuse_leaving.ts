import { usePreventRemove } from 'expo-router/react-navigation';

/** A navigation that would remove this screen is cancelled. */
export function useRefuseLeaving(): void {
  usePreventRemove(true, () => undefined);
}
