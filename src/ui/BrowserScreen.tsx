import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { diag } from '../core/diag';
import { isRecord } from '../core/guards';
import { goBack as goBackInStack } from '../core/navigator';
import type { BrowserParams } from '../core/routeParams';
import { I18n } from '../i18n/I18n';
import { statusBar } from '../platform/statusBar';
import { originOf, WebPageView } from '../platform/webView';
import {
  browserAddress,
  commandFromPageAddress,
  messageFromAddress,
  pageUri,
  parseBrowserMessage,
  type BrowserMessage,
} from './browserAddress';
import { Loader } from './Loader';
import { NavBar, type NavBarColor } from './NavBar';
import { Theme } from './Theme';

interface Props {
  route: { params?: BrowserParams };
}

/**
 * One page of the clinic's web modules under the app's own header. Opened without a web address
 * it loads nothing (the query keys alone would load the app's own address) and shows an empty
 * page under a header that can close it.
 */
export function BrowserScreen({ route }: Props) {
  const given = route.params;
  // Params that are not a record (a list from a push) name no page.
  const params: BrowserParams = isRecord(given) ? given : {};
  const page = pageUri(params.uri);
  const [busy, setBusy] = useState(true);
  // A page may report "close" on both channels at once; the screen leaves only once.
  const closed = useRef(false);

  useEffect(() => {
    if (page === null) diag.log('Browser: opened without a web address; nothing is loaded');
  }, [page]);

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
    goBackInStack();
  };

  const onCommand = (message: BrowserMessage | null, source: string) => {
    if (!message) return;
    if (message.cmd !== 'close') {
      diag.log(`Browser: ignored page command from ${source}`);
      return;
    }
    if (Platform.OS === 'android') statusBar.setHidden(false);
    goBack();
  };

  const uri = page === null ? null : browserAddress({ ...params, uri: page });
  const pageOrigin = uri === null ? null : originOf(uri);

  const onNavigationChange = (url: string) => {
    const message = commandFromPageAddress(url, pageOrigin);
    if (message === null && messageFromAddress(url) !== null) {
      diag.log("Browser: ignored a command in an address off the page's site");
    }
    onCommand(message, 'address');
  };

  // Without a page the header stays, whatever was asked: it is the only way out on every phone.
  const showNavBar = !params.noNavBar || uri === null;
  const loaderHeight = Theme.height - (params.noNavBar ? 0 : Theme.navBarHeight) - (params.noStatusBar ? 0 : 24);

  return (
    <View style={styles.root}>
      {showNavBar && (
        <NavBar
          leftButton="back"
          rightButtons={[]}
          caption={params.caption ?? ''}
          color={(params.color as NavBarColor | undefined) ?? 'white'}
          onBack={goBack}
        />
      )}
      {uri === null ? (
        <View style={styles.page} testID="browser-no-page" />
      ) : (
        <WebPageView
          uri={uri}
          title={params.caption || I18n.t('appName')}
          style={styles.page}
          onMessage={(text) => onCommand(parseBrowserMessage(text), 'message')}
          onNavigationChange={onNavigationChange}
          onLoad={() => setBusy(false)}
          onError={() => setBusy(false)}
        />
      )}
      {busy && uri !== null && (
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
