import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The root view under which touch gestures are tracked. */
export type GestureRootComponent = (props: { style?: StyleProp<ViewStyle>; children?: ReactNode }) => ReactNode;
