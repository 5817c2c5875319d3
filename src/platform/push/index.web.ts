import type { PushService } from './types';

// Browsers get no pushes in this app (no web push service is configured): every operation is a
// harmless no-op, so the start-up sequence runs unchanged.
export const push = {
  async getPermissionStatus() {
    return 'unavailable';
  },
  async requestPermission() {
    return null;
  },
  async configure() {
    // Nothing to register.
  },
} satisfies PushService;
