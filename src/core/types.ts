// Records shared across the app. The server's records are open-ended: the app reads the fields
// named here and keeps whatever else the server sends.

import type { Booking } from '../../contract/api';

export type { Booking, Role } from '../../contract/api';

export interface UserRecord {
  id?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  birthDate?: string;
  gender?: 'male' | 'female' | string;
  height?: number;
  weight?: number;
  personalNumber?: string;
  institution?: string;
  language?: string;
  country?: string;
  roles?: string[];
  referrer?: string;
  createdByAdmin?: boolean;
  isPuppet?: boolean;
  ttsOn?: boolean;
  seen?: Record<string, boolean>;
  bookings?: Booking[];
  homeScreenMap?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PowerState {
  level: number;
  isPlugged: boolean;
}
