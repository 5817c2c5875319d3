import type { PushNotificationRecord, PushService } from './types';

// A browser has no push registration of its own here (no web push service is configured), so
// permission and tokens are harmless no-ops and the start-up sequence runs unchanged. What a
// page can receive is a notification that a service worker of the site forwards to it: those
// arrive as messages `{ type: 'push', data }`, `data` holding the notification's data fields.

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The notification a service worker's message carries, or null for any other message. */
export function notificationOf(message: unknown): PushNotificationRecord | null {
  if (!isRecord(message) || message.type !== 'push' || !isRecord(message.data)) return null;
  const data = message.data;
  const id = textOrNull(data.id) ?? textOrNull(message.id);
  return { id, payload: data.payload, title: textOrNull(data.title), body: textOrNull(data.body), data };
}

export const push = {
  async getPermissionStatus() {
    return 'unavailable';
  },
  async requestPermission() {
    return null;
  },
  async configure(config) {
    const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    workers?.addEventListener('message', (event: MessageEvent) => {
      const notification = notificationOf(event.data);
      if (notification) config.onNotification(notification, () => {});
    });
  },
} satisfies PushService;
