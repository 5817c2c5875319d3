import { useContext } from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The height a bar at the top of the screen grows by to cover the status bar: on Android the app
 * draws under it; elsewhere the system keeps it clear. 0 outside a safe-area provider.
 */
export function useStatusBarInset(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return Platform.OS === 'android' ? (insets?.top ?? 0) : 0;
}
