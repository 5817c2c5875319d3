import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { Theme } from '../../../ui/Theme';

export const DEFAULT_SECONDS = 60;
const TICK_MS = 1000;

export interface CountdownRingHandle {
  /** Counts down again from `seconds` (the property's value when absent). */
  start(seconds?: number): void;
}

export interface CountdownRingProps {
  seconds?: number;
  size: number;
  hidden?: boolean;
  onStop?: () => void;
  ref?: Ref<CountdownRingHandle>;
}

/**
 * The two sectors of the ring in a 2 × 2 box around (1, 1): the part left, clockwise from
 * twelve o'clock, and the part gone. Never quite empty or full, so each stays a drawable arc.
 */
export function ringSectors(timeLeft: number, seconds: number): { left: string; gone: string } {
  const f = Math.min(0.9999, Math.max(0.0001, seconds > 0 ? timeLeft / seconds : 0));
  const angle = 2 * Math.PI * f;
  const x = 1 + Math.sin(angle);
  const y = 1 - Math.cos(angle);
  const end = `${x.toFixed(5)} ${y.toFixed(5)}`;
  return {
    left: `M1 1L1 0A1 1 0 ${f > 0.5 ? 1 : 0} 1 ${end}Z`,
    gone: `M1 1L${end}A1 1 0 ${f < 0.5 ? 1 : 0} 1 1 0Z`,
  };
}

/** The unit under the count, in the count's plural form, capitalised. */
export function unitFor(count: number): string {
  const word = I18n.tx('second', { count });
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** A count of whole seconds shown as a shrinking green ring with the number in its middle. */
export function CountdownRing({ seconds, size, hidden, onStop, ref }: CountdownRingProps) {
  const length = seconds ?? DEFAULT_SECONDS;
  const [timeLeft, setTimeLeft] = useState(length);
  const [counted, setCounted] = useState(length);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onStopNow = useRef(onStop);
  onStopNow.current = onStop;

  const cancel = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useImperativeHandle(ref, () => ({
    start(from = length) {
      cancel();
      let left = from;
      setCounted(from);
      setTimeLeft(left);
      timer.current = setInterval(() => {
        left -= 1;
        setTimeLeft(left);
        if (left <= 0) {
          cancel();
          onStopNow.current?.();
        }
      }, TICK_MS);
    },
  }));

  useEffect(() => cancel, []);

  if (hidden) return null;
  const { left, gone } = ringSectors(timeLeft, counted);
  const shown = Math.max(0, timeLeft);
  return (
    <View
      style={[styles.ring, { width: size, height: size }]}
      accessible
      accessibilityRole="timer"
      aria-label={`${shown} ${unitFor(shown)}`}
    >
      <Svg
        width={size}
        height={size}
        viewBox="0 0 2 2"
        style={StyleSheet.absoluteFill}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Path d={left} fill={Theme.gradGreenDark} />
        <Path d={gone} fill={Theme.lightGray} />
        <Circle cx={1} cy={1} r={0.93} fill={Theme.white} />
      </Svg>
      <AppText style={[Theme.fontBold, styles.count, { fontSize: size / 3, lineHeight: size / 2.6 }]}>{shown}</AppText>
      <AppText style={[Theme.font, styles.unit, { fontSize: Math.max(12, size / 9) }]}>{unitFor(shown)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  count: { color: Theme.black, textAlign: 'center' },
  unit: { color: Theme.black, textAlign: 'center' },
});
