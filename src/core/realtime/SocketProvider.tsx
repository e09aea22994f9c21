import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { appState } from '../../platform/appState';
import { useAuthStore } from '../auth/useAuthStore';
import { addLog } from '../diagnostics/logger';
import { reloadRoleJobs, type PresenceEntry } from './dispatcher';
import { consumeJobsNeedRefresh } from './jobsRefreshFlag';
import { nuotCoTieng } from './nuotCoTieng';
import { startRealtimeSession } from './realtimeSession';
import { disconnectSocket } from './socketClient';

/** User id → the last presence status the server sent for that user. */
export type PresenceMap = Record<string, unknown>;

export type SocketContextValue = {
  connected: boolean;
  presenceMap: PresenceMap;
};

const OUTSIDE: SocketContextValue = Object.freeze({ connected: false, presenceMap: {} });

const SocketContext = createContext<SocketContextValue>(OUTSIDE);

/** Whether the realtime connection is up, and the presence of other users. */
export function useSocket(): SocketContextValue {
  return useContext(SocketContext);
}

/** A push that came while the app was in the background asked for the job list to reload. */
async function refreshIfFlagged(): Promise<void> {
  if (!useAuthStore.getState().user) {
    return;
  }
  if (!(await consumeJobsNeedRefresh())) {
    return;
  }
  const user = useAuthStore.getState().user;
  if (user) {
    addLog('Có thông báo lúc app ở nền, tải lại danh sách việc');
    reloadRoleJobs(user);
  }
}

const checkRefreshFlag = () => nuotCoTieng('làm mới khi app quay lại', refreshIfFlagged());

/**
 * Ties the realtime connection to the session: set up again at every new access token, closed
 * when the session ends; a guest has no connection.
 */
export function SocketProvider({ children }: { children: ReactNode }) {
  const accessToken = useAuthStore(state => state.tokens?.accessToken ?? null);
  const userId = useAuthStore(state => state.user?._id ?? null);
  const [connected, setConnected] = useState(false);
  const [presenceMap, setPresenceMap] = useState<PresenceMap>({});

  useEffect(() => {
    if (!userId || !accessToken) {
      disconnectSocket();
      setConnected(false);
      return undefined;
    }
    return startRealtimeSession(accessToken, {
      onConnectedChange: setConnected,
      onPresence: (entries: PresenceEntry[]) =>
        setPresenceMap(previous => ({ ...previous, ...Object.fromEntries(entries) })),
    });
  }, [accessToken, userId]);

  useEffect(() => {
    checkRefreshFlag();
    return appState.onChange(state => {
      if (state === 'active') {
        checkRefreshFlag();
      }
    });
  }, [userId]);

  const value = useMemo(() => ({ connected, presenceMap }), [connected, presenceMap]);
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}
