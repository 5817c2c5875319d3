import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { clearFormatting } from '../i18n/markup';
import { AppText } from './AppText';
import { CheckMark } from './icons';
import { Theme } from './Theme';

export const CHECKBOX_GUARD_MS = 350;

export interface CheckBoxProps {
  checked?: unknown;
  /** Without it the box cannot be ticked. */
  onChange?: (checked: boolean) => void;
  allowMultipleTaps?: boolean;
  /** A text; links in it are drawn and pressable. */
  caption?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const MARK = Theme.isTablet ? 48 : 36;

/** A mark with a caption, ticked or not. */
export function CheckBox(props: CheckBoxProps) {
  const [checked, setChecked] = useState(Boolean(props.checked));
  useLayoutEffect(() => setChecked(Boolean(props.checked)), [props]);
  // The guard only clears itself; a second tap while it runs is ignored.
  const guard = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (guard.current) clearTimeout(guard.current);
    },
    [],
  );

  const handleTap = () => {
    if (!props.onChange) return;
    if (!props.allowMultipleTaps && guard.current) return;
    const next = !checked;
    setChecked(next);
    if (guard.current) clearTimeout(guard.current);
    guard.current = setTimeout(() => {
      guard.current = null;
    }, CHECKBOX_GUARD_MS);
    props.onChange(next);
  };

  const caption = typeof props.caption === 'string' ? props.caption : '';
  const drawn = caption ? (Theme.withLinks(caption) ?? caption) : null;

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={caption ? clearFormatting(caption) : undefined}
      accessibilityState={{ checked, disabled: !props.onChange }}
      onPress={handleTap}
      style={[styles.row, props.style]}
    >
      <CheckMark size={MARK} color={checked ? Theme.activeGreen : Theme.inactiveGray} checked={checked} />
      {drawn !== null ? <AppText style={[Theme.font, styles.caption, props.textStyle]}>{drawn}</AppText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  caption: { flex: 1, marginLeft: 12, fontSize: Theme.uiFontSize },
});
