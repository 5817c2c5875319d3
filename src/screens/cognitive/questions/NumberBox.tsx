import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { Theme } from '../../../ui/Theme';

export interface NumberBoxProps {
  /** Show the typed digits above the keys. */
  showDisplay?: boolean;
  /** Only false makes the pad inactive: digits and Erase do nothing, Done still works. */
  active?: boolean;
  /** Every key blank and without effect (while digits are being read out). */
  waiting?: boolean;
  /** The most digits that can be typed. */
  maxLength?: number;
  /** Done: called with whether a digit or Erase was pressed since the pad was cleared. */
  onDone?: (ok: boolean) => void;
  /** A digit key or Erase was pressed. */
  onTouch?: () => void;
  ref?: Ref<NumberBoxHandle>;
}

export interface NumberBoxHandle {
  clear(): void;
  /** The typed digits. */
  getData(): string;
}

const KEY = Theme.isTablet ? 128 : 72;
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

const t = (path: string) => String(I18n.t(path));

/** The on-screen number pad: 1–9, then Erase, 0 and Done. */
export function NumberBox(props: NumberBoxProps) {
  const [input, setInputState] = useState('');
  const [ok, setOkState] = useState(false);
  // The owner reads the pad in the same event that changed it (Done), so the latest values live here.
  const held = useRef({ input: '', ok: false });
  const latest = useRef(props);
  latest.current = props;

  const set = (nextInput: string, nextOk: boolean) => {
    held.current = { input: nextInput, ok: nextOk };
    setInputState(nextInput);
    setOkState(nextOk);
  };

  useImperativeHandle(props.ref, () => ({
    clear: () => set('', false),
    getData: () => held.current.input,
  }));

  const usable = () => !latest.current.waiting && latest.current.active !== false;

  const pressDigit = (digit: string) => {
    latest.current.onTouch?.();
    if (!usable()) return;
    const { maxLength } = latest.current;
    const now = held.current.input;
    const full = typeof maxLength === 'number' && now.length >= maxLength;
    set(full ? now : now + digit, true);
  };

  const pressErase = () => {
    latest.current.onTouch?.();
    if (!usable()) return;
    set(held.current.input.slice(0, -1), true);
  };

  const pressDone = () => {
    if (latest.current.waiting) return;
    latest.current.onDone?.(held.current.ok);
  };

  const waiting = props.waiting === true;
  const keysOff = waiting || props.active === false;
  const doneCaption = t(input === '' ? 'numberbox.doNotKnow' : 'numberbox.continue');

  const key = (caption: string, name: string, onPress: () => void, disabled: boolean, green = false) => (
    <Pressable
      key={name}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.key, green && styles.green, pressed && !disabled && styles.pressed]}
    >
      <AppText
        style={[Theme.fontBold, caption.includes('\n') || caption.length > 2 ? styles.wordCaption : styles.caption, green && styles.white]}
      >
        {waiting ? '' : caption}
      </AppText>
    </Pressable>
  );

  return (
    <View style={styles.pad}>
      {props.showDisplay ? (
        <AppText style={[Theme.fontBold, styles.display]} accessibilityLiveRegion="polite">
          {input === '' ? ' ' : input}
        </AppText>
      ) : null}
      {ROWS.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((digit) => key(digit, digit, () => pressDigit(digit), keysOff))}
        </View>
      ))}
      <View style={styles.row}>
        {key(t('numberbox.erase'), t('numberbox.erase'), pressErase, keysOff)}
        {key('0', '0', () => pressDigit('0'), keysOff)}
        {key(doneCaption, doneCaption.replace(/\s*\n\s*/g, ' '), pressDone, waiting, ok && !waiting)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  display: {
    fontSize: Theme.isTablet ? 48 : 36,
    letterSpacing: 4,
    minHeight: Theme.isTablet ? 64 : 48,
    marginBottom: 8,
    color: Theme.activeBlack,
    textAlign: 'center',
  },
  row: { flexDirection: 'row' },
  key: {
    width: KEY,
    height: KEY,
    margin: 4,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Theme.lightGray,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Theme.inactiveGreen },
  green: { backgroundColor: Theme.activeGreen, borderColor: Theme.activeGreen },
  caption: { fontSize: Theme.isTablet ? 48 : 30, color: Theme.activeBlack },
  wordCaption: { fontSize: Theme.isTablet ? 24 : 15, color: Theme.activeBlack, textAlign: 'center' },
  white: { color: Theme.white },
});
