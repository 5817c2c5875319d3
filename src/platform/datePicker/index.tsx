/*
 * Shows the date as a pressable text and lets the user choose another with the native spinner.
 * Pressing it opens the Android dialog directly, while elsewhere it fills `draft`, which makes the
 * sheet appear. Both paths end in `onPick` with a "YYYY-MM-DD" text of the local day, and only
 * after a confirmation.
 */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState, type ReactElement } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { dateTextOf, fromDateText, toDateText } from './dateText';
import type { DatePickerComponent, DatePickerProps } from './types';

// Android shows the library's own dialog (as a spinner, with our captions); iOS has no dialog,
// so its spinner sits in a sheet with our Cancel and OK.

export const DatePicker = function DatePicker(props: DatePickerProps): ReactElement {
  const { date, onPick, label, confirmCaption, cancelCaption, placeholder, textStyle, maximumDate, children, style, pickerProps, testID } =
    props;
  // Doubles as the sheet's open flag: null means closed, a date means open with the spinner on
  // that day. The Android path never sets it.
  const [draft, setDraft] = useState<Date | null>(null);
  // A function, so that "today" is worked out when the picker opens and not when the row was
  // drawn.
  const startDate = () => fromDateText(date) ?? new Date();
  // An absent or unreadable maximum becomes undefined, which leaves the picker without an upper
  // limit.
  const max = fromDateText(maximumDate) ?? undefined;

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: startDate(),
        mode: 'date',
        display: 'spinner',
        maximumDate: max,
        positiveButton: { label: confirmCaption },
        negativeButton: { label: cancelCaption },
        // The library also calls this when the dialog is dismissed, with another event type; only
        // "set" is a confirmed date.
        onChange: (event: DateTimePickerEvent, picked?: Date) => {
          if (event.type === 'set' && picked) onPick(toDateText(picked));
        },
        ...pickerProps,
      });
    } else {
      setDraft(startDate());
    }
  };

  // Reports the day the spinner stands on, even if it was never turned: opened without a date, OK
  // at once picks today. Cancel and the back request clear the draft without coming here.
  const confirm = () => {
    const picked = draft;
    setDraft(null);
    if (picked) onPick(toDateText(picked));
  };

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={style} testID={testID}>
        <Text style={[styles.date, textStyle]}>{dateTextOf(date) ?? placeholder}</Text>
        {children}
      </Pressable>
      {draft ? (
        <Modal transparent animationType="slide" visible onRequestClose={() => setDraft(null)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={draft}
                mode="date"
                display="spinner"
                maximumDate={max}
                onChange={(_event: DateTimePickerEvent, picked?: Date) => {
                  // Turning the wheels only moves the draft; the caller hears nothing until OK.
                  if (picked) setDraft(picked);
                }}
                {...pickerProps}
              />
              <View style={styles.buttons}>
                <Pressable accessibilityRole="button" onPress={() => setDraft(null)} style={styles.button}>
                  <Text style={styles.caption}>{cancelCaption}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
                  <Text style={[styles.caption, styles.confirm]}>{confirmCaption}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
} satisfies DatePickerComponent;

const styles = StyleSheet.create({
  date: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  button: { minWidth: 96, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 20 },
  confirm: { fontWeight: 'bold' },
});
