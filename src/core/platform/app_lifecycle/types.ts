/**
 * Names the lifecycle states and the listener contract; addListener returns the function that
 * unsubscribes.
 */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Reports the app's foreground/background changes. */
export interface AppLifecycleSource {
  addListener(listener: AppLifecycleListener): () => void;
}
