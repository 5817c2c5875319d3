import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { diag } from '../core/diag';
import { GlobalState } from '../core/GlobalState';
import { I18n } from '../i18n/I18n';
import { statusBar } from '../platform/statusBar';
import { WebPageView } from '../platform/webView';
import { browserAddress, messageFromAddress, parseBrowserMessage, type BrowserParams } from './browserAddress';
import { Loader } from './Loader';
import { NavBar, type NavBarColor } from './NavBar';
import { Theme } from './Theme';

interface Props {
  route: { params?: BrowserParams };
}

/** One page of the clinic's web modules under the app's own header. */
export function BrowserScreen({ route }: Props) {
  const params: BrowserParams = route.params ?? {};
  const [busy, setBusy] = useState(true);
  // A page may report "close" on both channels at once; the screen leaves only once.
  const closed = useRef(false);

  useEffect(() => {
    if (params.noStatusBar) statusBar.setHidden(true);
    return () => {
      if (Platform.OS === 'android') statusBar.setHidden(false);
    };
  }, [params.noStatusBar]);

  const goBack = () => {
    if (closed.current) return;
    closed.current = true;
    params.onGoBack?.();
    GlobalState.navigator?.goBack();
  };

  const onCommand = (message: { cmd: string } | null, source: string) => {
    if (!message) return;
    if (message.cmd !== 'close') {
      diag.log(`Browser: ignored page command from ${source}`);
      return;
    }
    if (Platform.OS === 'android') statusBar.setHidden(false);
    goBack();
  };

  const uri = browserAddress(params);
  const loaderHeight = Theme.height - (params.noNavBar ? 0 : Theme.navBarHeight) - (params.noStatusBar ? 0 : 24);

  return (
    <View style={styles.root}>
      {!params.noNavBar && (
        <NavBar
          leftButton="back"
          rightButtons={[]}
          caption={params.caption ?? ''}
          color={(params.color as NavBarColor | undefined) ?? 'white'}
          onBack={goBack}
        />
      )}
      <WebPageView
        uri={uri}
        title={params.caption || I18n.t('appName')}
        style={styles.page}
        onMessage={(text) => onCommand(parseBrowserMessage(text), 'message')}
        onNavigationChange={(url) => onCommand(messageFromAddress(url), 'address')}
        onLoad={() => setBusy(false)}
        onError={() => setBusy(false)}
      />
      {busy && (
        <View pointerEvents="none" style={[styles.loader, { height: loaderHeight, top: params.noNavBar ? 0 : Theme.navBarHeight }]}>
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Theme.white },
  page: { flex: 1 },
  loader: { position: 'absolute', left: 0, width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
