import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * A date chosen by the user. Dates travel as "YYYY-MM-DD" texts of the calendar day the user
 * saw, never as instants, so no time zone can move them a day.
 */
export interface DatePickerProps {
  /** The date the picker opens on ("YYYY-MM-DD"); today when absent or unreadable. */
  date: string | null;
  /** A confirmed date, as "YYYY-MM-DD". Cancelling reports nothing. */
  onPick: (date: string) => void;
  /** What assistive technology announces for the control. */
  label: string;
  confirmCaption: string;
  cancelCaption: string;
  /** Shown while there is no date. */
  placeholder: string;
  /** The look of the shown date. */
  textStyle?: StyleProp<TextStyle>;
  /** The latest date that can be picked ("YYYY-MM-DD"). */
  maximumDate?: string;
  /** Drawn after the date (a chevron); a tap on it opens the picker too. */
  children?: ReactNode;
  /** The row that holds the date and the children. */
  style?: StyleProp<ViewStyle>;
  /**
   * Handed to the phone's picker as they stand; they win over the settings above. The
   * browser's date box takes none (they are the library's, not the page's).
   */
  pickerProps?: Record<string, unknown>;
  testID?: string;
}

export type DatePickerComponent = (props: DatePickerProps) => ReactElement;
