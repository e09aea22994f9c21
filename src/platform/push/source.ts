import type {
  BackgroundMessageHandler,
  MessageListener,
  PushMessaging,
  RemoteMessage,
} from './types';

/** A push service held in memory: the browser build and the tests drive it by hand. */
export type PushSource = {
  messaging: PushMessaging;
  controls: PushSourceControls;
};

export type PushSourceControls = {
  /** The token that getToken answers (null: the service gives none). */
  setToken(token: string | null): void;
  /** Makes the next token request fail. */
  failTokenNext(error?: unknown): void;
  /** Rotates the token: it becomes current and every rotation listener hears it. */
  rotateToken(token: string): void;
  /** A message arriving while the app is in the foreground. */
  deliver(message: RemoteMessage): void;
  /** A pressed push notification bringing the app back from the background. */
  openFromBackground(message: RemoteMessage): void;
  /** The message that started the app, answered by getInitialNotification. */
  setInitialMessage(message: RemoteMessage | null): void;
  /** Makes the next request for the message that started the app fail. */
  failInitialNext(error?: unknown): void;
  /** A message arriving while the app is in the background. */
  deliverInBackground(message: RemoteMessage): Promise<void>;
  hasBackgroundHandler(): boolean;
  listenerCount(kind: 'token' | 'message' | 'opened'): number;
  reset(token?: string | null): void;
};

export function createPushSource(initialToken: string | null): PushSource {
  let token = initialToken;
  let tokenFailure: unknown[] = [];
  let initialMessage: RemoteMessage | null = null;
  let initialFailure: unknown[] = [];
  let backgroundHandler: BackgroundMessageHandler | null = null;
  const tokenListeners = new Set<(next: string) => void>();
  const messageListeners = new Set<MessageListener>();
  const openedListeners = new Set<MessageListener>();

  function subscribe<T>(set: Set<T>, listener: T): () => void {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  const messaging: PushMessaging = {
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    async getToken() {
      if (tokenFailure.length > 0) {
        throw tokenFailure.shift();
      }
      return token;
    },
    onTokenRefresh: listener => subscribe(tokenListeners, listener),
    onMessage: listener => subscribe(messageListeners, listener),
    onNotificationOpenedApp: listener => subscribe(openedListeners, listener),
    async getInitialNotification() {
      if (initialFailure.length > 0) {
        throw initialFailure.shift();
      }
      // The platform reports the starting message once.
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
  };

  const controls: PushSourceControls = {
    setToken(next) {
      token = next;
    },
    failTokenNext(error = new Error('token request failed')) {
      tokenFailure.push(error);
    },
    rotateToken(next) {
      token = next;
      [...tokenListeners].forEach(listener => listener(next));
    },
    deliver(message) {
      [...messageListeners].forEach(listener => listener(message));
    },
    openFromBackground(message) {
      [...openedListeners].forEach(listener => listener(message));
    },
    setInitialMessage(message) {
      initialMessage = message;
    },
    failInitialNext(error = new Error('initial notification failed')) {
      initialFailure.push(error);
    },
    deliverInBackground(message) {
      if (!backgroundHandler) {
        throw new Error('No background handler registered');
      }
      return backgroundHandler(message);
    },
    hasBackgroundHandler: () => backgroundHandler !== null,
    listenerCount(kind) {
      const sets = { token: tokenListeners, message: messageListeners, opened: openedListeners };
      return sets[kind].size;
    },
    reset(next = initialToken) {
      token = next;
      tokenFailure = [];
      initialMessage = null;
      initialFailure = [];
      backgroundHandler = null;
      tokenListeners.clear();
      messageListeners.clear();
      openedListeners.clear();
    },
  };

  return { messaging, controls };
}
