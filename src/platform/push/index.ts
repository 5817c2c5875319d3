import * as Notifications from 'expo-notifications';
import type { PushNotificationRecord, PushPermissionStatus, PushService } from './types';

function statusOf(value: { status?: string } | null | undefined): PushPermissionStatus {
  const status = value?.status;
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

function recordOf(request: Notifications.NotificationRequest): PushNotificationRecord {
  const content = request.content;
  const data = (content.data ?? {}) as Record<string, unknown>;
  const id = typeof request.identifier === 'string' && request.identifier !== '' ? request.identifier : null;
  return { id, payload: data.payload, title: content.title ?? null, body: content.body ?? null, data };
}

// Completion is implicit with expo-notifications (there is no background-fetch result to report
// for a delivered notification), so `done` has nothing to tell the system.
const done = () => undefined;

export const push = {
  async getPermissionStatus() {
    try {
      return statusOf(await Notifications.getPermissionsAsync());
    } catch {
      return 'undetermined';
    }
  },
  async requestPermission() {
    try {
      return statusOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }));
    } catch {
      return null;
    }
  },
  // The sender id of Android pushes is read by the native layer from the app's Firebase config;
  // it is part of the configuration record so every platform form takes the same input.
  async configure({ onToken, onNotification }, onError) {
    const report = (error: unknown) => onError?.(error);
    try {
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    } catch (error) {
      report(error);
    }
    Notifications.addNotificationReceivedListener((n) => onNotification(recordOf(n.request), done));
    Notifications.addNotificationResponseReceivedListener((r) => onNotification(recordOf(r.notification.request), done));
    Notifications.addPushTokenListener((token) => onToken(String(token.data)));
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      onToken(String(token.data));
    } catch (error) {
      report(error);
    }
    try {
      const launching = await Notifications.getLastNotificationResponseAsync();
      if (launching) onNotification(recordOf(launching.notification.request), done);
    } catch (error) {
      report(error);
    }
  },
} satisfies PushService;
