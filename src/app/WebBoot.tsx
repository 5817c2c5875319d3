import { useEffect, useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { diag } from '../core/diag';
import { RETRY_MAX_MS, RETRY_MS } from './chunks';
import { SplashView } from './SplashView';

// A failed download of the app's main part is tried again as any other part is.
export { RETRY_MS } from './chunks';

type RootLoader = () => Promise<{ AppRoot: ComponentType }>;

const loadRoot: RootLoader = () => import('./AppRoot');

/**
 * A page has no insets until the browser is asked (and most have none): starting from the
 * window without insets lets the splash draw in the very first frame; measured insets follow.
 */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The web build's first drawing: the splash, at once, while the rest of the app (navigator,
 * screens, services) downloads; then the app itself, whose first screen is that same splash.
 */
export function WebBoot({ load = loadRoot }: { load?: RootLoader }) {
  const [root, setRoot] = useState<{ Root: ComponentType } | null>(null);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wait = RETRY_MS;
    const attempt = () => {
      load().then(
        (module) => {
          if (live) setRoot({ Root: module.AppRoot });
        },
        (error: unknown) => {
          // A dropped connection must not leave the splash standing for ever.
          diag.log('Start-up: the app could not be downloaded; trying again', String(error));
          if (!live) return;
          timer = setTimeout(attempt, wait);
          wait = Math.min(wait * 2, RETRY_MAX_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [load]);

  // One provider around both: the app's own provider then starts from its insets and draws its
  // first screen in the same frame that removes this splash, with no blank frame between.
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={windowMetrics()}>
      {root ? <root.Root /> : <SplashView />}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
