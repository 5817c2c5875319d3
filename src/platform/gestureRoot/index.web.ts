import { createElement } from 'react';
import { View } from 'react-native';
import type { GestureRootComponent } from './types';

// The browser has no native gesture system to host, and the stack navigator's web form does not
// use one: a plain view keeps the gesture library out of the first download.
export const GestureRoot = (({ style, children }) => createElement(View, { style }, children)) satisfies GestureRootComponent;
