/*
 * Draws a modal panel that reads and writes GlobalState directly: feature switches, an override of
 * the API root, read-outs and shortcuts to other screens. A parent shows and hides it through the
 * ref handle and hears of a close through onClose. A switch takes effect at once: it writes its
 * field, starts store.sync, redraws the panel and navigates to the clinic home. A typed address
 * waits for saving, where readApiRoot must accept it and, if the origin changes, the session is
 * dropped before the new root is stored.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { devActions } from '../core/devActions';
import { GlobalState } from '../core/GlobalState';
import { isRecord } from '../core/guards';
import { raiseMessageBox } from '../core/messageBox';
import { navigate } from '../core/navigator';
import { store } from '../core/store';
import { linking } from '../platform/linking';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { DevButton } from './DevButton';
import { Theme } from './Theme';
import { ToggleSwitch } from './ToggleSwitch';

// A panel for the clinic's developers and testers. Its labels are fixed English texts: it is a
// tool, not part of what users read.

export interface ConfigModalHandle {
  /**
   * Also refills the address field from the root in force and clears the note, so an unsaved edit
   * from the last visit is gone.
   */
  openModal(): void;
  /**
   * Takes the same path as a press on the backdrop, so onClose is called here too.
   */
  closeModal(): void;
}

export interface ConfigModalProps {
  /** Called after the panel closed (the header redraws, so its developer marker follows). */
  onClose?: () => void;
  /**
   * Receives the handle. The panel starts hidden and has no prop for visibility, so this is how a
   * parent shows it.
   */
  ref?: Ref<ConfigModalHandle>;
}

type SwitchField = 'devMode' | 'allowTele' | 'allowRR' | 'allowNS' | 'allowNSForReal';

/**
 * Label and field, drawn in this order. The label doubles as the switch's accessible name, and the
 * field is the row's React key, so a field may appear once.
 */
const SWITCHES: ReadonlyArray<[string, SwitchField]> = [
  ['Dev mode', 'devMode'],
  ['Telemedicine', 'allowTele'],
  ['Risk reduction', 'allowRR'],
  ['Nalvo Support', 'allowNS'],
  ['Nalvo Support for real', 'allowNSForReal'],
];

/** The test types the panel can start the test at, by their type numbers. */
export const TEST_TYPES: ReadonlyArray<{ id: number; caption: string }> = [
  'Connect circles',
  'Draw a cube',
  'Draw a clock',
  'What is drawn',
  'Remember words',
  'Number sequence',
  'Reversed num sequence',
  'Serial subtraction',
  'Recall words',
  'How alike',
  'What is now',
  'PFV',
  'Arrows',
  'Remember pattern',
  'Recall patterns',
  'Input time',
].map((caption, i) => ({ id: i + 1, caption }));

/** The root the REST client uses without an override. */
const normalRoot = (): string => (GlobalState.devMode ? AppConfig.apiRootDev : AppConfig.apiRoot);

/**
 * URL.hostname keeps the brackets of an IPv6 address, hence '[::1]'. The whole name is compared,
 * so 'localhost.example' is not local.
 */
const isLocalHost = (host: string): boolean => host === 'localhost' || host === '127.0.0.1' || host === '[::1]';

/**
 * The API root a typed text names, or null (the normal root again) for an empty text. A root
 * must be an https address (plain http only on this machine), so the session never travels in
 * the clear; anything else is refused with a reason.
 */
export function readApiRoot(text: string): { root: string | null } | { refused: string } {
  // Blanks around a pasted address are dropped first, so a text of spaces counts as empty and
  // removes the override.
  const typed = text.trim();
  if (typed === '') return { root: null };
  let url: URL;
  try {
    // The parser throws on a text without a scheme, so 'not an address' ends in the catch.
    url = new URL(typed);
  } catch {
    return { refused: 'Not a web address.' };
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLocalHost(url.hostname))) {
    return { refused: 'Use an https address.' };
  }
  if (url.username || url.password || url.search || url.hash) return { refused: 'Give the root only: no user, query or fragment.' };
  return { root: url.href.endsWith('/') ? url.href : `${url.href}/` };
}

const originOf = (root: string): string => {
  try {
    return new URL(root).origin;
  } catch {
    return root;
  }
};

/** The last 16 characters of the push token, empty when there is none. */
export function tokenTail(debug: unknown): string {
  // The argument is unknown, so its shape is checked before the token is read. A token shorter
  // than 16 characters comes back whole.
  const token = isRecord(debug) ? debug.pnToken : undefined;
  return typeof token === 'string' ? token.slice(-16) : '';
}

/** The developer panel: feature switches, read-outs, the API root and shortcuts into the app. */
export function ConfigModal({ onClose, ref }: ConfigModalProps) {
  const [visible, setVisible] = useState(false);
  const [showLog, setShowLog] = useState(false);
  // Nothing sets this back to true, so after one use the sign-in button stays hidden for as long
  // as the component is mounted.
  const [loginVisible, setLoginVisible] = useState(true);
  const [apiText, setApiText] = useState('');
  const [apiNote, setApiNote] = useState('');
  // The count is not read. Raising it makes React draw again after a write to GlobalState, which
  // is no React state.
  const [, redraw] = useState(0);

  const open = () => {
    setApiText(GlobalState.debugApiUrl || normalRoot());
    setApiNote('');
    setVisible(true);
  };
  const close = () => {
    setVisible(false);
    onClose?.();
  };
  // Without a dependency list the handle is rebuilt after each render, so closeModal calls the
  // current onClose and not one from an earlier render.
  useImperativeHandle(ref, () => ({ openModal: open, closeModal: close }));

  // The panel stays open, so several switches can be changed in a row. store.sync is not awaited,
  // and the random parameter makes the navigation carry something new even when the clinic home is
  // already on show.
  const toggle = (field: SwitchField, on: boolean) => {
    GlobalState[field] = on;
    void store.sync();
    redraw((n) => n + 1);
    navigate('Clinic-Home', { random: Math.random() });
  };

  const saveApiRoot = async () => {
    const read = readApiRoot(apiText);
    if ('refused' in read) {
      setApiNote(read.refused);
      return;
    }
    // Taken before the override is replaced, as the old root is lost afterwards. Both sides
    // compare the root in force, so saving an empty text with no override set finds equal origins
    // and keeps the session.
    const before = originOf(GlobalState.debugApiUrl || normalRoot());
    const after = originOf(read.root ?? normalRoot());
    // A session belongs to the server that made it: it never goes to another one.
    if (before !== after) await devActions().dropSession();
    // Written after the awaited drop, so the old root is still in force while the session ends; if
    // the drop rejects, the override stays as it was.
    GlobalState.debugApiUrl = read.root;
    void store.sync();
    // Shows the root as stored, with its added slash, or the normal root after an empty text.
    setApiText(read.root ?? normalRoot());
    setApiNote(before !== after ? 'Saved; signed out of the previous server.' : 'Saved.');
  };

  const loginTestUser = async () => {
    // Hidden before the await, so the button is gone while the sign-in runs and does not return
    // after a failure.
    setLoginVisible(false);
    const { email, password } = AppConfig.testAccount;
    if (await devActions().signInTestUser(email, password)) {
      close();
      navigate('Clinic-Home');
    }
  };

  const goToTest = () => {
    // The panel closes first, so the box with the test list does not have to share the screen with
    // it.
    close();
    raiseMessageBox(
      null,
      'Choose cognitive test',
      [{ text: 'Go', onPress: (picked) => navigate('Clinic-Cognitive', { goTo: typeof picked === 'number' ? picked : 0 }) }],
      { cancelable: false, ddb: TEST_TYPES.map((t) => ({ id: t.id, caption: t.caption })) },
    );
  };

  const updateApk = () => {
    const server = AppConfig.apkServer;
    // A package is only ever fetched from the build's own https server.
    if (!/^https:\/\//.test(server)) return;
    // One trailing slash is cut from the server, so the joined address does not contain
    // '//storage'. The file is nalvo-dev.apk or nalvo-prod.apk, depending on the developer mode
    // switch.
    void linking.openURL(`${server.replace(/\/$/, '')}/storage/nalvo-${GlobalState.devMode ? 'dev' : 'prod'}.apk`);
  };

  // Either part being empty takes the sign-in button away.
  const hasTestAccount = AppConfig.testAccount.email !== '' && AppConfig.testAccount.password !== '';
  // JSON.stringify(undefined) gives undefined and not a text, so an absent status is turned into
  // null and shown as 'null'.
  const power = JSON.stringify(GlobalState.power ?? null);

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close}>
      <Pressable accessibilityLabel="Close the developer panel" onPress={close} style={styles.backdrop}>
        <Pressable accessibilityRole="none" onPress={() => {}} style={[styles.panel, Theme.isIphoneX && styles.notch]}>
          <ScrollView contentContainerStyle={styles.content}>
            <AppText accessibilityRole="header" style={[Theme.fontBold, styles.title]}>
              Developer panel
            </AppText>
            {SWITCHES.map(([label, field]) => (
              <View key={field} style={styles.row}>
                <AppText style={[Theme.font, styles.label]}>{label}</AppText>
                <ToggleSwitch accessibilityLabel={label} on={GlobalState[field] === true} onChange={(on) => toggle(field, on)} />
              </View>
            ))}
            <AppText style={[Theme.font, styles.label]}>{`Your user ID: ${GlobalState.me?.id ?? ''}`}</AppText>
            <AppText style={[Theme.font, styles.label]}>{`Power status: ${power}`}</AppText>
            <AppText
              style={[Theme.font, styles.label]}
            >{`Push notification token (last 16 symbols): ${tokenTail(GlobalState.debug)}`}</AppText>
            <View style={styles.row}>
              <AppText style={[Theme.font, styles.label]}>API:</AppText>
              <AppTextInput
                accessibilityLabel="API"
                value={apiText}
                autoCapitalize="none"
                autoCorrect={false}
                onChangeText={setApiText}
                onSubmitEditing={() => void saveApiRoot()}
                style={[Theme.font, styles.field, { width: Theme.width / 2 }]}
              />
              <DevButton title="Save API" onPress={() => void saveApiRoot()} />
            </View>
            {apiNote ? <AppText style={[Theme.font, styles.note]}>{apiNote}</AppText> : null}
            <View style={styles.row}>
              <DevButton title="Show sys log" onPress={() => setShowLog((s) => !s)} />
              <DevButton
                title="Test relative survey"
                onPress={() => {
                  // The modal lies over the whole app and would cover the new screen if it stayed
                  // open.
                  close();
                  navigate('Clinic-Survey');
                }}
              />
              {hasTestAccount && loginVisible ? <DevButton title="login as test user" onPress={() => void loginTestUser()} /> : null}
              <DevButton
                title="Go to clinic"
                onPress={() => {
                  close();
                  navigate('Clinic-Home');
                }}
              />
              {Platform.OS === 'android' && /^https:\/\//.test(AppConfig.apkServer) ? (
                <DevButton title="Update APK" onPress={updateApk} />
              ) : null}
              <DevButton title="Go to specific test" onPress={goToTest} />
              <DevButton
                title="Unlock the main menu"
                onPress={() => {
                  close();
                  navigate('Clinic-Home', { random: Math.random() });
                }}
              />
              <DevButton
                title="Debug TTS"
                onPress={() => {
                  close();
                  navigate('Debug-TTS');
                }}
              />
            </View>
            {showLog ? (
              <ScrollView style={styles.log} nestedScrollEnabled>
                <AppText style={[styles.logText, Platform.OS === 'android' && styles.mono]}>{GlobalState.log ?? ''}</AppText>
              </ScrollView>
            ) : null}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,.5)',
    justifyContent: 'center',
    paddingHorizontal: Theme.isTablet ? Theme.width * 0.1 : 0,
  },
  panel: { backgroundColor: Theme.white, maxHeight: Theme.isTablet ? undefined : Theme.height * 0.85 },
  notch: { marginTop: 32 },
  content: { padding: 12 },
  title: { fontSize: Theme.uiFontSize18, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  label: { fontSize: 16, marginRight: 8, marginVertical: 4, color: Theme.black },
  field: { fontSize: 16, borderWidth: 1, borderColor: Theme.lightGray, minHeight: 48, paddingHorizontal: 6, marginRight: 8 },
  note: { fontSize: 14, color: Theme.black },
  log: { maxHeight: 240, marginTop: 8 },
  logText: { fontSize: 12, color: Theme.black },
  mono: { fontFamily: 'monospace' },
});
