import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import type { StatusBarControl } from './types';

// expo-status-bar serves the browser build too, where both calls do nothing.
export const statusBar = {
  setStyle: (style) => setStatusBarStyle(style),
  setHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
} satisfies StatusBarControl;
