import type { ComponentType } from 'react';
import { BootScreen } from './BootScreen';

/**
 * Every screen that can be opened, in table order; the first is the initial route. A route
 * joins this table in the change that builds its screen.
 */
export const ROUTES: Record<string, ComponentType<any>> = {
  Boot: BootScreen,
};
