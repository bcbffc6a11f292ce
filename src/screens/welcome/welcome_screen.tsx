import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../../assets/assets';
import { config } from '../../config';
import { deepLinks, type LinkData } from '../../platform/deep_links';
import {
  clearAppBadge,
  createNotificationChannel,
  showLocalNotification,
} from '../../platform/local_notifications';
import { log } from '../../platform/log';
import { appNavigator, useRoute, type RouteEntry } from '../../platform/navigator';
import { setStripePublishableKey } from '../../platform/payments/stripe_key';
import { pushMessaging, type PushMessage, type PushMessaging } from '../../platform/push_messaging';
import { ApiService } from '../../service/api_service';
import { ConstRes, setAppCurrency } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import styles from './welcome_screen.module.css';

export const notificationChannel = { id: 'bellavo', name: 'Notification' };

/** The salon id of a clicked link: a positive whole number, else null. */
export function linkedSalonId(data: LinkData): number | null {
  if (data['+clicked_branch_link'] !== true) return null;
  const raw = data.salon_id;
  const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return id > 0 && Number.isSafeInteger(id) ? id : null;
}

export async function onLinkData(data: LinkData): Promise<void> {
  if (data['+clicked_branch_link'] !== true) return;
  log('Custom string: ' + String(data.salon_id));
  const id = linkedSalonId(data);
  if (id === null) return;
  const { SalonDetailsArguments, SalonDetailsScreen } =
    await import('../salon/salon_details_screen');
  void appNavigator.push(<SalonDetailsScreen />, { arguments: new SalonDetailsArguments(id) });
}

function onLinkError(error: unknown): void {
  log('InitSession error: ' + String(error));
}

export function onForegroundMessage(message: PushMessage): void {
  const n = message.notification;
  if (!n) return;
  // One fixed id, so a later message replaces the earlier one in the tray.
  void showLocalNotification({
    id: 1,
    channelId: notificationChannel.id,
    title: n.title ?? '',
    body: n.body ?? '',
  }).catch((e: unknown) => log('notification not shown:', e));
}

const maxRetryPauseMs = 30_000;

/** The background asking of the last start that went on with the saved settings. */
let backgroundSettings = { stopped: true };

// The screen after the splash loads while it shows, and only that one, so the first screen's code
// stays small: the main screen for a saved customer, else the sign-in choice.
async function loadNextScreen(signedIn: boolean): Promise<ReactNode> {
  if (signedIn) return (await import('../main/main_screen')).mainScreenRoute();
  const { LoginOptionScreen } = await import('../login/login_option_screen');
  return <LoginOptionScreen />;
}

/** The welcome sequence of one splash: settings, the saved customer, push and links, routing. */
export class WelcomeSequence {
  private cancelled = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly messaging: PushMessaging = pushMessaging(config.firebase.vapidKey),
    private readonly firstRetryPauseMs = 1000,
    /** The splash's own entry: a salon opened by a link meanwhile stays above what replaces it. */
    private readonly splash: RouteEntry | null = null,
  ) {}

  /** Stops the sequence when its screen closes. */
  cancel(): void {
    this.cancelled = true;
    if (this.timer) clearTimeout(this.timer);
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timer = setTimeout(resolve, ms);
    });
  }

  async init(): Promise<void> {
    // A browser's permission prompt may wait for the customer; the splash does not.
    void this.messaging.requestPermission();
    // Guessed from the saved record's presence, and loaded again below if the guess was wrong.
    const savedUser = (await new SharePref().init()).getString(PrefKeys.user) !== null;
    const nextScreen = loadNextScreen(savedUser);
    nextScreen.catch(() => undefined); // awaited below; a failed load ends the sequence there
    const token = await this.messaging.getToken();
    backgroundSettings.stopped = true;
    if (!(await this.fetchSettings())) {
      const saved = await new SharePref().init();
      if (readOrForget(saved, PrefKeys.settings, () => saved.getSettings())) {
        // A returning customer goes on with the saved settings (offline, say); they are asked
        // for again in the background until they come or the app starts anew.
        const run = (backgroundSettings = { stopped: false });
        void this.askUntilFetched(
          () => run.stopped,
          (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        );
      } else if (
        !(await this.askUntilFetched(
          () => this.cancelled,
          (ms) => this.pause(ms),
        ))
      ) {
        return;
      }
    }
    if (this.cancelled) return;
    const pref = await new SharePref().init();
    void pref.saveString(PrefKeys.deviceToken, token ?? '');
    const settings = readOrForget(pref, PrefKeys.settings, () => pref.getSettings());
    setAppCurrency(settings?.data?.currency ?? '');
    const user = readOrForget(pref, PrefKeys.user, () => pref.getSalonUser());
    const id = user?.data?.id;
    ConstRes.userIdValue = id != null ? Math.trunc(id) : -1;
    void this.manageNotification();
    const next = await ((user !== null) === savedUser ? nextScreen : loadNextScreen(user !== null));
    if (this.cancelled) return;
    const splash = this.splash ?? appNavigator.top;
    if (splash) void appNavigator.replace(splash, next);
  }

  /** Asks for the settings again, each pause twice the last (up to 30 s), until they come. */
  private async askUntilFetched(
    stopped: () => boolean,
    pause: (ms: number) => Promise<void>,
  ): Promise<boolean> {
    for (let attempt = 0; ; attempt++) {
      await pause(Math.min(maxRetryPauseMs, this.firstRetryPauseMs * 2 ** attempt));
      if (stopped()) return false;
      if (await this.fetchSettings()) return true;
    }
  }

  private async fetchSettings(): Promise<boolean> {
    try {
      await new ApiService().fetchGlobalSettings();
      return true;
    } catch (e) {
      log('settings not fetched, trying again:', e);
      return false;
    }
  }

  async manageNotification(): Promise<boolean> {
    deepLinks(config.branchKey).listen(onLinkData, onLinkError);
    const pref = await new SharePref().init();
    const settings = readOrForget(pref, PrefKeys.settings, () => pref.getSettings());
    setStripePublishableKey(settings?.data?.stripePublishableKey ?? '');
    await this.messaging.requestPermission();
    await this.messaging.subscribeToTopic('users');
    this.messaging.onForegroundMessage(onForegroundMessage);
    createNotificationChannel(notificationChannel);
    return true;
  }
}

/** A saved record, or null; a saved text that no longer reads is removed and counts as absent. */
function readOrForget<T>(pref: SharePref, key: string, read: () => T | null): T | null {
  try {
    return read();
  } catch (e) {
    log(`saved "${key}" does not read; removed:`, e);
    void pref.remove(key);
    return null;
  }
}

/** The splash, shown while the welcome sequence runs. */
export function WelComeScreen() {
  const [, rebuild] = useState(0);
  const route = useRoute();
  useEffect(() => {
    clearAppBadge();
    const sequence = new WelcomeSequence(undefined, undefined, route);
    const timer = setTimeout(() => {
      rebuild((n) => n + 1);
      void sequence.init();
    }, 500);
    return () => {
      clearTimeout(timer);
      sequence.cancel();
    };
  }, [route]);
  return (
    <div className={styles.splash}>
      <div className={styles.frame}>
        <img src={assetUrl('images/ic_splash.png')} alt="Bellavo" />
      </div>
    </div>
  );
}
