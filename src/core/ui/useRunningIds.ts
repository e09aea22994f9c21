import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The rows of a list whose own request runs. Each row stays locked until its request ends,
 * whatever other rows start or end meanwhile; `start` refuses a row that already runs.
 */
export function useRunningIds() {
  const ids = useRef(new Set<string>());
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const publish = useCallback(() => {
    if (mounted.current) setRunning(new Set(ids.current));
  }, []);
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
