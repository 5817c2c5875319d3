/*
 * Lays out the attempt counter above the two buttons and keeps no state of its own: the position
 * comes in as props, and each press goes straight to the parent's handler.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { I18n } from '../../../i18n/I18n';
import { GradientButton } from '../../../ui/GradientButton';
import type { IconProps } from '../../../ui/icons';
import { AttemptCounter } from './AttemptCounter';

export interface DrawingControlsProps {
  /** The item's index, from 0. */
  step: number;
  /**
   * Passed on as the counter's total. The step is not clamped to it here, so the caller keeps
   * `step` below this number.
   */
  stepCount: number;
  /**
   * Called at once on a press, with no question asked here; a parent that wants a confirmation
   * asks for it in its handler, as DrawCube does with `reset(true)`.
   */
  onReset: () => void;
  onContinue: () => void;
}

/** An eraser. */
function EraseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path
        d="M14.5 4.2 20 9.7a1.5 1.5 0 0 1 0 2.1L12.3 19.5H7.6L4 15.9a1.5 1.5 0 0 1 0-2.1l8.4-9.6a1.5 1.5 0 0 1 2.1 0Z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M8.6 10.1l6.2 6.2M12.3 19.5H20" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The bar under a drawing: the attempt counter, then Erase and Continue. */
export function DrawingControls({ step, stepCount, onReset, onContinue }: DrawingControlsProps) {
  // The step is an index, while the counter counts from 1: step 0 of 3 shows as 1, step 2 as 3.
  return (
    <View>
      <AttemptCounter step={step + 1} total={stepCount} style={styles.counter} />
      <View style={styles.buttons}>
        <GradientButton caption={String(I18n.t('buttons.erase'))} aux icon={EraseIcon} onPress={onReset} />
        <GradientButton caption={String(I18n.t('buttons.continue'))} onPress={onContinue} style={styles.continue} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: 24,
  },
  continue: { marginHorizontal: 8 },
});
