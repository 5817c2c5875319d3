import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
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

// The browser would make a pressable text a Tab stop of its own: the box is that stop already.
const POINTER_ONLY = { tabIndex: -1 } as object;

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

  const withLinkRuns = drawn !== null && typeof drawn !== 'string';
  const captionText = drawn !== null ? <AppText style={[Theme.font, styles.caption, props.textStyle]}>{drawn}</AppText> : null;
  const box = (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={caption ? clearFormatting(caption) : undefined}
      aria-checked={checked}
      aria-disabled={!props.onChange}
      onPress={handleTap}
      style={[styles.row, !withLinkRuns && props.style]}
    >
      <CheckMark size={MARK} color={checked ? Theme.activeGreen : Theme.inactiveGray} checked={checked} />
      {withLinkRuns ? null : captionText}
    </Pressable>
  );
  if (!withLinkRuns) return box;
  // Links in the caption are controls of their own: they sit beside the box, not inside it (a
  // control within a control reaches neither keyboard nor screen reader rightly). The box is
  // named by the whole caption; a tap on the caption's plain text still ticks it.
  return (
    <View style={[styles.row, props.style]}>
      {box}
      <AppText style={[Theme.font, styles.caption, props.textStyle]} onPress={handleTap} {...POINTER_ONLY}>
        {drawn}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  caption: { flex: 1, marginLeft: 12, fontSize: Theme.uiFontSize },
});
