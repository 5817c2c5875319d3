import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { I18n } from '../i18n/I18n';
import { DatePicker } from '../platform/datePicker';
import { dateTextOf } from '../platform/datePicker/dateText';
import { Chevron } from './icons';
import { Theme } from './Theme';

export interface DateFieldProps {
  /** The date shown ("YYYY-MM-DD"); when absent the field shows the last date picked in it. */
  date?: string | null;
  /** The picked date as "YYYY-MM-DD". */
  onChange?: (date: string) => void;
  /** Names the field for assistive technology (the visible label beside it). */
  label?: string;
  /** The latest date that can be picked ("YYYY-MM-DD"). */
  maximumDate?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Handed to the platform's date picker; they win over the field's own settings. */
  [pickerProp: string]: unknown;
}

/** A rounded box showing a date, with a chevron; a tap opens the platform's date picker. */
export function DateField({ date, onChange, label, maximumDate, containerStyle, ...pickerProps }: DateFieldProps) {
  const [own, setOwn] = useState<string | null>(null);
  const shown = date !== undefined && date !== null ? dateTextOf(date) : own;
  const placeholder = String(I18n.t('datepicker.placeholder'));
  const name = [label, shown ?? placeholder].filter(Boolean).join(', ');

  return (
    <View style={[styles.box, containerStyle]}>
      <DatePicker
        date={shown}
        onPick={(picked) => {
          setOwn(picked);
          onChange?.(picked);
        }}
        label={name}
        placeholder={placeholder}
        confirmCaption={String(I18n.t('buttons.ok'))}
        cancelCaption={String(I18n.t('buttons.cancel'))}
        maximumDate={maximumDate}
        textStyle={[Theme.font, styles.text, !shown && styles.placeholder]}
        style={styles.row}
        pickerProps={pickerProps}
      >
        <View style={styles.chevron}>
          <Chevron size={Theme.isTablet ? 40 : 32} color={Theme.activeGreen} />
        </View>
      </DatePicker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Theme.white,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: Theme.activeGreen,
    minHeight: Theme.uiHeight,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Theme.uiHeight, paddingLeft: 20 },
  text: { flex: 1, fontSize: Theme.uiFontSize, color: Theme.black },
  placeholder: { color: Theme.gray },
  chevron: { width: Theme.isTablet ? 56 : 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
