// Push messages: permission, the device token, the "users" topic and the messages that arrive
// while the app is open. The cloud adapter is used once the cloud project is started; otherwise
// a local token stands in and local messages come from the stand-in.
import { cloudApp, cloudInBuild } from './cloud';
import { log } from './log';

export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  notification?: PushNotification;
  data: Record<string, string>;
}

export interface PushMessaging {
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Sets the one handler of foreground messages (a later call replaces the earlier handler). */
  onForegroundMessage(handler: (message: PushMessage) => void): void;
}

async function askNotificationPermission(): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  try {
    await Notification.requestPermission();
  } catch {
    // a refusal or an old browser: the app goes on without notifications
  }
}

let foregroundHandler: ((message: PushMessage) => void) | null = null;

/** Hands a foreground message to the app's handler (local message sources call this). */
export function deliverForegroundMessage(message: PushMessage): void {
  foregroundHandler?.(message);
}

function isTextMap(v: unknown): v is Record<string, string> {
  return (
    v !== null && typeof v === 'object' && Object.values(v).every((x) => typeof x === 'string')
  );
}

class LocalPushMessaging implements PushMessaging {
  private token = `local-${crypto.randomUUID()}`;
  private listening = false;

  requestPermission = askNotificationPermission;

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    log('push topic (local):', topic);
  }

  onForegroundMessage(handler: (message: PushMessage) => void): void {
    foregroundHandler = handler;
    if (this.listening) return;
    this.listening = true;
    // The stand-in sends its foreground messages over the socket the document store uses too.
    import('./stand_in_socket')
      .then(({ listenLocalPushMessages }) =>
        listenLocalPushMessages((m) => {
          const { notification, data } = (m ?? {}) as Record<string, unknown>;
          deliverForegroundMessage({
            notification: isTextMap(notification) ? notification : undefined,
            data: isTextMap(data) ? data : {},
          });
        }),
      )
      .catch((e: unknown) => log('local push listener failed:', e));
  }
}

/** How long the cloud token may take before the app goes on without one. */
export const tokenWaitMs = 10_000;

class CloudPushMessaging implements PushMessaging {
  private listening = false;

  constructor(private readonly vapidKey: string) {}

  requestPermission = askNotificationPermission;

  async getToken(): Promise<string | null> {
    const app = await cloudApp();
    if (!app || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const token = (async () => {
      const { getMessaging, getToken } = await import('firebase/messaging');
      const registration = await navigator.serviceWorker.ready;
      return getToken(getMessaging(app), {
        vapidKey: this.vapidKey || undefined,
        serviceWorkerRegistration: registration,
      });
    })();
    // The splash waits for the token, but a worker that never becomes active (its registration
    // failed, or the window does not allow one) or an unanswered permission prompt never settles.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const giveUp = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        log(`push token unavailable: none within ${tokenWaitMs} ms`);
        resolve(null);
      }, tokenWaitMs);
    });
    try {
      return await Promise.race([token, giveUp]);
    } catch (e) {
      log('push token unavailable:', e);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Web clients cannot join a topic themselves; the server subscribes the saved token.
    log('push topic is joined by the server for web tokens:', topic);
  }

  onForegroundMessage(handler: (message: PushMessage) => void): void {
    foregroundHandler = handler;
    if (this.listening) return;
    this.listening = true;
    void (async () => {
      const app = await cloudApp();
      if (!app) return;
      const { getMessaging, onMessage } = await import('firebase/messaging');
      onMessage(getMessaging(app), (payload) =>
        deliverForegroundMessage({
          notification: payload.notification
            ? { title: payload.notification.title, body: payload.notification.body }
            : undefined,
          data: payload.data ?? {},
        }),
      );
    })().catch((e: unknown) => log('push listener failed:', e));
  }
}

let messaging: PushMessaging | null = null;

/** The messaging client of this page (one per page load). */
export function pushMessaging(vapidKey = ''): PushMessaging {
  messaging ??=
    cloudInBuild && cloudApp() ? new CloudPushMessaging(vapidKey) : new LocalPushMessaging();
  return messaging;
}
