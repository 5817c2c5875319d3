import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { focusControl } from '../platform/focus';

export type AppTextProps = ComponentProps<typeof Text>;

// The layouts are measured for fixed text sizes, so the device's text-size setting must not
// scale them: every text of the app goes through this wrapper (text boxes through AppTextInput).
// A ref is an ordinary property and reaches the Text with the rest.
// A text that can be pressed (a link) answers Enter and Space as well, as a link must.
export function AppText(props: AppTextProps) {
  const { onPress } = props;
  const keys = onPress ? focusControl.pressKeys(() => onPress(undefined as never), LINK_KEYS) : null;
  return <Text {...props} {...keys} allowFontScaling={false} />;
}

const LINK_KEYS = ['Enter', ' '] as const;
