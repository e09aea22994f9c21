import { useCallback, useRef, useState } from 'react';

/**
 * The rows of a list whose own request runs. Each row stays locked until its request ends,
 * whatever other rows start or end meanwhile; `start` refuses a row that already runs.
 */
export function useRunningIds() {
  const ids = useRef(new Set<string>());
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());
  // A row that ends after the screen closed sets nothing: React drops state of an unmounted
  // component.
  const publish = useCallback(() => setRunning(new Set(ids.current)), []);
  const start = useCallback(
    (id: string) => {
      if (ids.current.has(id)) return false;
      ids.current.add(id);
      publish();
      return true;
    },
    [publish],
  );
  const finish = useCallback(
    (id: string) => {
      ids.current.delete(id);
      publish();
    },
    [publish],
  );
  const isRunning = useCallback((id: string) => ids.current.has(id), []);
  return { running, start, finish, isRunning };
}
