import { createElement } from 'react';
import { View } from 'react-native';
import type { GestureRootComponent } from './types';

// Tests draw the app without a native gesture system.
export const GestureRoot = (({ style, children }) => createElement(View, { style }, children)) satisfies GestureRootComponent;
