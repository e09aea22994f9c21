export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** The runtime's hook for uncaught errors. */
export interface GlobalErrorHook {
  getHandler?(): GlobalErrorHandler | undefined;
  setHandler(handler: GlobalErrorHandler): void;
}
