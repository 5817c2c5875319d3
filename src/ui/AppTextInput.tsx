import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

export type AppTextInputProps = ComponentProps<typeof TextInput>;

// Like AppText: the device's text-size setting must not scale the app's fixed layouts.
export function AppTextInput(props: AppTextInputProps) {
  return <TextInput {...props} allowFontScaling={false} />;
}
