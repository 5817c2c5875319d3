import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isHeldMode } from '../../../ui/InputField';
import { AppTextInput } from '../../../ui/AppTextInput';
import { Theme } from '../../../ui/Theme';

export interface TextAreaProps {
  /** The text shown; anything but a text shows an empty box. */
  value?: unknown;
  /** The committed text and its validity. */
  onChange?: (text: string, ok: boolean) => void;
  /** A text is then valid only when not empty. */
  required?: boolean;
  onBlur?: () => void;
  onFocus?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Where the return key commits: a text ending in a line break is trimmed (the break with it) and
 * closes the keyboard.
 */
export function commitText(raw: string, required: boolean): { text: string; ok: boolean; done: boolean } {
  const done = raw.endsWith('\n');
  const text = done ? raw.trim() : raw;
  return { text, ok: required ? text !== '' : true, done };
}

const BOX_HEIGHT = Theme.isTablet ? 240 : 160;

/** A several-line text box; the return key ends the text. Its border turns red while invalid. */
export function TextArea(props: TextAreaProps) {
  const [text, setText] = useState(asText(props.value));
  const [ok, setOk] = useState(!props.required);
  const tempText = useRef('');
  const latest = useRef(props);
  latest.current = props;

  // The caller's text is taken again whenever it changes (another step, or no answer ticked);
  // a redraw with the same value keeps what the user is composing.
  useEffect(() => {
    setText(asText(props.value));
  }, [props.value]);

  const commit = (raw: string) => {
    const result = commitText(raw, latest.current.required === true);
    if (result.done) Keyboard.dismiss();
    setText(result.text);
    setOk(result.ok);
    latest.current.onChange?.(result.text, result.ok);
  };

  const handleChangeText = (next: string) => {
    if (isHeldMode('text')) {
      tempText.current = next;
      setText(next);
    } else commit(next);
  };

  const handleBlur = () => {
    if (isHeldMode('text')) commit(tempText.current);
    latest.current.onBlur?.();
  };

  return (
    <View style={[styles.box, !ok && styles.invalid, props.containerStyle]}>
      <AppTextInput
        accessibilityLabel={props.accessibilityLabel}
        aria-invalid={!ok}
        multiline
        numberOfLines={7}
        returnKeyType="done"
        returnKeyLabel="OK"
        submitBehavior="newline"
        selectionColor={Theme.activeGray}
        underlineColorAndroid="transparent"
        textAlignVertical="top"
        value={text}
        onChangeText={handleChangeText}
        onFocus={() => latest.current.onFocus?.()}
        onBlur={handleBlur}
        style={[Theme.font, styles.input]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderColor: Theme.activeGreen,
    borderWidth: 2,
    borderRadius: 16,
    backgroundColor: Theme.white,
    height: BOX_HEIGHT,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  invalid: { borderColor: Theme.required },
  input: { height: BOX_HEIGHT - 8, fontSize: Theme.uiFontSize },
});
