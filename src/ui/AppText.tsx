import type { ComponentProps } from 'react';
import { Text } from 'react-native';

export type AppTextProps = ComponentProps<typeof Text>;

// The layouts are measured for fixed text sizes, so the device's text-size setting must not
// scale them: every text of the app goes through this wrapper (text boxes through AppTextInput).
// A ref is an ordinary property and reaches the Text with the rest.
export function AppText(props: AppTextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
