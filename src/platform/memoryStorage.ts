/** What the in-memory storage bindings share: their map and a queue of failures per operation. */
export type MemoryStorage<Op extends string> = {
  data: Map<string, string>;
  /** Throws the next failure queued for this operation, if there is one. */
  guard(operation: Op): void;
  /** Makes the next call of this operation fail with `error`. */
  failNext(operation: Op, error?: unknown): void;
  reset(): void;
};

/** `defaultMessage` is the message of the error a failure gets when none is given. */
export function createMemoryStorage<Op extends string>(defaultMessage: string): MemoryStorage<Op> {
  const data = new Map<string, string>();
  const failures = new Map<Op, unknown[]>();

  return {
    data,
    guard(operation) {
      const queue = failures.get(operation);
      if (queue && queue.length > 0) {
        throw queue.shift();
      }
    },
    failNext(operation, error = new Error(defaultMessage)) {
      failures.set(operation, [...(failures.get(operation) ?? []), error]);
    },
    reset() {
      data.clear();
      failures.clear();
    },
  };
}
