import {
  forwardRef,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type ComponentRef,
} from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { GlobalState } from '../core/GlobalState';
import { I18n } from '../i18n/I18n';
import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';
import { isEmail } from '../core/isEmail';
import { Theme } from './Theme';

type PassThrough = Omit<
  ComponentProps<typeof TextInput>,
  'onChange' | 'onBlur' | 'value' | 'defaultValue' | 'placeholder' | 'autoCapitalize'
>;

export interface InputFieldProps extends PassThrough {
  caption?: string;
  /** "email", "password", "text", "numeric", or the name of another keyboard. */
  type?: string;
  required?: boolean;
  min?: number;
  max?: number;
  /** The starting text; reported once when the field is first shown. */
  defaultValue?: string;
  /** The text shown, kept by the caller; anything but a text shows an empty box. */
  value?: unknown;
  /** "default" shows the standard hint. */
  placeholder?: string;
  autoCapitalize?: ComponentProps<typeof TextInput>['autoCapitalize'];
  forceUpperCase?: boolean;
  trimOutput?: boolean;
  passive?: boolean;
  errorMsg?: string;
  containerStyle?: StyleProp<ViewStyle>;
  internalStyle?: StyleProp<TextStyle>;
  extraRnStyles?: StyleProp<TextStyle>;
  onChange?: (text: string, ok: boolean) => void;
  onBlur?: () => void;
}

/** The operations a screen reaches through its reference to the field. */
export interface InputFieldHandle {
  isOK(): boolean;
  getValue(): string | undefined;
  setValue(text: string): void;
  clear(): void;
  focus(): void;
}

export interface ValidityRule {
  type?: string;
  min?: number;
  max?: number;
}

/** Validity of a required field's text. */
export function computeOk(text: unknown, { type, min, max }: ValidityRule): boolean {
  if (typeof text !== 'string' || text === '') return false;
  if (type === 'email') return isEmail(text.trim());
  if (type === 'numeric') {
    // Read like parseInt: leading blanks and a sign, then digits up to the first non-digit.
    const n = parseInt(text, 10);
    if (Number.isNaN(n)) return false;
    if (typeof min === 'number' && n < min) return false;
    if (typeof max === 'number' && n > max) return false;
  }
  return true;
}

function keyboardFor(type: string | undefined): KeyboardTypeOptions {
  switch (type) {
    case 'email':
      return 'email-address';
    case 'numeric':
      return 'numeric';
    case undefined:
    case '':
    case 'password':
    case 'text':
      return 'default';
    default:
      return type as KeyboardTypeOptions;
  }
}

function capitalizeFirst(text: string): string {
  let i = 0;
  while (i < text.length && (text[i] === '\n' || text[i] === '\r')) i++;
  if (i >= text.length) return text;
  return text.slice(0, i) + text[i].toUpperCase() + text.slice(i + 1);
}

/**
 * While the user writes Chinese on iOS, text composed with an input method must not be cut up
 * by validation and reports: it is held until the field loses focus.
 */
export function isHeldMode(type: string | undefined): boolean {
  return Platform.OS === 'ios' && GlobalState.me?.language === 'zh' && type !== 'numeric';
}

/** A text box with caption, validity by type and error line; reports (text, validity). */
export const InputField = forwardRef<InputFieldHandle, InputFieldProps>(function InputField(props, ref) {
  const {
    caption,
    type,
    required,
    min,
    max,
    defaultValue,
    value,
    placeholder,
    autoCapitalize,
    // Read from `latest` at commit time; taken out here so they are not handed to the text box.
    forceUpperCase: _forceUpperCase,
    trimOutput: _trimOutput,
    passive,
    errorMsg,
    containerStyle,
    internalStyle,
    extraRnStyles,
    onChange: _onChange,
    onBlur: _onBlur,
    ...rest
  } = props;

  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const [text, setTextState] = useState<string | undefined>(defaultValue);
  const textRef = useRef<string | undefined>(defaultValue);
  const tempText = useRef<string | undefined>(defaultValue);
  const okRef = useRef<boolean>(required ? computeOk(value, { type, min, max }) : true);
  // The latest props for the handlers that outlive a render (the blur commit, the first commit).
  const latest = useRef(props);
  latest.current = props;

  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };

  const commit = (raw: string | null | undefined) => {
    if (raw === undefined || raw === null) return;
    const p = latest.current;
    const ok = p.required ? computeOk(raw, { type: p.type, min: p.min, max: p.max }) : true;
    let next = raw;
    if (p.autoCapitalize) next = capitalizeFirst(next);
    if (p.forceUpperCase) next = next.toUpperCase();
    setText(next);
    okRef.current = ok;
    p.onChange?.(p.trimOutput ? next.trim() : next, ok);
  };

  // The starting text is committed once; later changes of `defaultValue` have no effect.
  const commitStart = useEffectEvent(() => commit(defaultValue));
  useEffect(() => {
    commitStart();
  }, []);

  useImperativeHandle(ref, () => ({
    isOK: () => okRef.current,
    getValue: () => textRef.current,
    setValue: (next: string) => setText(next),
    clear: () => {
      inputRef.current?.clear();
      tempText.current = '';
      setText('');
    },
    focus: () => inputRef.current?.focus(),
  }));

  const held = isHeldMode(type);

  const handleChangeText = (next: string) => {
    if (isHeldMode(latest.current.type)) tempText.current = next;
    else commit(next);
  };

  const handleFocus = () => setFocused(true);

  const handleBlur = () => {
    if (isHeldMode(latest.current.type)) commit(tempText.current);
    latest.current.onBlur?.();
    setFocused(false);
  };

  const shown = value !== undefined ? (typeof value === 'string' ? value : '') : (text ?? '');
  const hint = placeholder === 'default' ? I18n.t('textInput.placeholder') : placeholder || undefined;

  return (
    <View style={containerStyle} pointerEvents={passive ? 'none' : 'auto'}>
      {caption ? <AppText style={[Theme.fontBold, styles.caption]}>{caption}</AppText> : null}
      <AppTextInput
        ref={inputRef}
        accessibilityLabel={caption || hint}
        accessibilityHint={errorMsg || undefined}
        aria-disabled={passive === true}
        // Touches are ignored; not editable either, so a screen reader cannot type into it.
        editable={!passive}
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="done"
        selectionColor={Theme.activeGray}
        underlineColorAndroid="transparent"
        multiline={false}
        keyboardType={keyboardFor(type)}
        secureTextEntry={type === 'password'}
        autoCapitalize={autoCapitalize ?? 'none'}
        placeholder={hint}
        // While held, the box keeps what the input method composes; the committed text comes
        // back when the field loses focus.
        value={held && focused ? undefined : shown}
        onChangeText={handleChangeText}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[Theme.font, styles.box, focused && styles.focused, errorMsg ? styles.error : null, internalStyle, extraRnStyles]}
        {...rest}
      />
      {errorMsg ? <AppText style={[Theme.font, styles.errorText]}>{errorMsg}</AppText> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { color: Theme.gray, fontSize: Theme.isTablet ? 20 : 16, marginBottom: 4 },
  box: {
    fontSize: Theme.uiFontSize,
    // 48 rather than the bare 36, so the box is a comfortable touch target.
    minHeight: 48,
    borderColor: Theme.lightGray,
    borderWidth: Theme.isTablet ? 3 : 2,
    borderRadius: Theme.isTablet ? 5 : 4,
    backgroundColor: Theme.white,
    paddingHorizontal: 8,
  },
  focused: { borderColor: Theme.gradGreenDark },
  error: { borderColor: Theme.red },
  errorText: { color: Theme.red, fontSize: Theme.uiFontSize18, marginTop: 4 },
});
