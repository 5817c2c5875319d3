import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { I18n } from '../i18n/I18n';
import { AppText } from './AppText';
import { RadioMark } from './icons';
import { Theme } from './Theme';

export interface RadioGroupProps {
  /** Row captions (text keys with `translateKeys`); anything but a list gives no rows. */
  data?: unknown;
  /** Index of the marked row; only an exactly equal number marks it. */
  selected?: unknown;
  onChange?: (index: number) => void;
  translateKeys?: boolean;
  caption?: string;
  captionStyle?: StyleProp<TextStyle>;
  horizontal?: boolean;
  /** Row captions take the width left beside the mark and wrap. */
  flex?: boolean;
  /** Caption before the mark. */
  reversed?: boolean;
  passive?: boolean;
  style?: StyleProp<ViewStyle>;
}

const MARK = Theme.isTablet ? 42 : 32;

/** One of a list of captions, each row with a round mark. */
export function RadioGroup(props: RadioGroupProps) {
  const [selected, setSelected] = useState<unknown>(props.selected);
  // The parent's value is copied on each of its updates; without it the selection clears.
  useLayoutEffect(() => setSelected(props.selected), [props]);

  const rows: unknown[] = Array.isArray(props.data) ? props.data : [];
  const handleTap = (index: number) => {
    setSelected(index);
    props.onChange?.(index);
  };

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={props.caption || undefined}
      pointerEvents={props.passive ? 'none' : 'auto'}
      style={props.style}
    >
      {props.caption ? <AppText style={[Theme.fontBold, styles.caption, props.captionStyle]}>{props.caption}</AppText> : null}
      <View style={props.horizontal ? styles.horizontal : null}>
        {rows.map((entry, index) => {
          const text = props.translateKeys ? I18n.t(String(entry)) : entry === undefined || entry === null ? '' : String(entry);
          const marked = selected === index;
          const mark = <RadioMark size={MARK} color={marked ? Theme.green : Theme.lightGray} selected={marked} />;
          const label = (
            <AppText
              style={[Theme.font, styles.rowCaption, props.flex && styles.flexCaption, props.reversed ? styles.before : styles.after]}
            >
              {text}
            </AppText>
          );
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityLabel={text}
              aria-checked={marked}
              aria-disabled={props.passive === true}
              disabled={props.passive}
              onPress={() => handleTap(index)}
              style={[styles.row, props.horizontal && index > 0 && styles.apart]}
            >
              {props.reversed ? label : mark}
              {props.reversed ? mark : label}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { color: Theme.gray, fontSize: Theme.isTablet ? 20 : 16, marginBottom: 8 },
  horizontal: { flexDirection: 'row', flexWrap: 'wrap' },
  apart: { marginLeft: 24 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowCaption: { fontSize: Theme.uiFontSize },
  flexCaption: { flex: 1, flexWrap: 'wrap' },
  after: { marginLeft: 12 },
  before: { marginRight: 12 },
});
