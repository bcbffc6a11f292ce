// Notifications shown by the app itself, through the service worker where there is one. A fixed
// id means a later notification replaces the earlier one.

export interface NotificationChannel {
  id: string;
  name: string;
}

const channels = new Map<string, NotificationChannel>();

/** Keeps the channel (the web has no channels; the id becomes the notifications' tag prefix). */
export function createNotificationChannel(channel: NotificationChannel): void {
  if (!channels.has(channel.id)) channels.set(channel.id, channel);
}

export async function showLocalNotification(n: {
  id: number;
  channelId: string;
  title: string;
  body: string;
}): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const options: NotificationOptions = { body: n.body, tag: `${n.channelId}-${n.id}` };
  const registration =
    'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
  if (registration) await registration.showNotification(n.title, options);
  else new Notification(n.title, options);
}

/** Removes the count badge from the app icon, where the browser has one. */
export function clearAppBadge(): void {
  const nav = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
  void nav.clearAppBadge?.().catch(() => undefined);
}
