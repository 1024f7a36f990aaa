export type GlobalErrorHandler = (error: unknown, stack: unknown) => void;

/** Uncaught errors and unhandled rejections anywhere in the app. */
export interface GlobalErrors {
  install(handler: GlobalErrorHandler): void;
}
