import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * A screen's one read, run whenever the screen gains focus and on pull-to-refresh. A failed
 * read keeps the last answer; `describeFailure` (which may log) gives the failure's text,
 * cleared by the next answer. Nothing is set after the screen unmounts.
 */
export function useFocusedLoad<T>(
  read: () => Promise<T>,
  describeFailure: (err: unknown) => string,
) {
  const [data, setData] = useState<T | undefined>();
  const [error, setError] = useState('');
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const readRef = useRef(read);
  readRef.current = read;
  const describeRef = useRef(describeFailure);
  describeRef.current = describeFailure;
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    try {
      const answer = await readRef.current();
      if (!mounted.current) return;
      setData(answer);
      setError('');
    } catch (err) {
      const text = describeRef.current(err);
      if (mounted.current) setError(text);
    } finally {
      if (mounted.current) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  return { data, error, firstLoad, refreshing, load, refresh, mounted };
}
