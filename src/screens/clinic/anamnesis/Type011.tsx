/*
 * Draws a weekly count with minus and plus buttons but keeps no count of its own: the figure comes
 * from `savedValue`, a press reports the next number through `onChange`, and the display moves
 * once the parent hands that number back. Arriving at a step also triggers a report, so a step can
 * be complete without a press. What is drawn and what is reported on arrival are decided
 * separately: a held 'junk' draws as 0 but reports nothing.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import type { QuestionHandle } from '../../../ui/QuestionBase';
import { Theme } from '../../../ui/Theme';
import type { AnamnesisQuestionProps } from './questionKit';

/**
 * Refuses NaN, fractions such as 2.5 and negatives, so −1 is not a count. The `typeof` test is
 * there for narrowing the type, since the callers return the value as a number.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The count a held answer shows: 0 unless it is a count. */
export const shownCount = (saved: unknown): number => (isCount(saved) ? saved : 0);

/**
 * What the counter reports on being shown: a step never answered (or cleared) answers 0, a count
 * or no answer stays as held. A held value of another shape is left alone until the user counts.
 */
export function arrivalReport(saved: unknown): number | null {
  if (saved === undefined || saved === null) return 0;
  // −1 is passed on unchanged, so returning to a step marked as no answer does not turn it into 0,
  // although the figure drawn is 0.
  if (saved === -1 || isCount(saved)) return saved;
  return null;
}

/**
 * The paths are drawn in a 24-unit box, so 36 scales them by 1.5 and 72 by 3; the circle's 1.8
 * stroke becomes 2.7 or 5.4.
 */
const ICON = Theme.isTablet ? 72 : 36;

function CountButton({ plus, active, label, onPress }: { plus: boolean; active: boolean; label: string; onPress: () => void }) {
  // Inactive changes only the colour and what assistive technology is told. The press handler
  // still runs, so the caller must guard it.
  const color = active ? Theme.activeGreen : Theme.inactiveGreen;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} aria-disabled={!active} onPress={onPress} style={styles.button}>
      <Svg width={ICON} height={ICON} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Path d="M12 1.5 A10.5 10.5 0 1 0 12.01 1.5 Z" stroke={color} strokeWidth={1.8} fill="none" />
        <Path d={plus ? 'M12 7 V17 M7 12 H17' : 'M7 12 H17'} stroke={color} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/** Drinks a week, counted with a minus and a plus button, over the drink sizes. */
export const Type011 = forwardRef<QuestionHandle, AnamnesisQuestionProps>(function Type011(props, ref) {
  // Every number the buttons can report is a valid answer, so there is nothing to test or reset.
  useImperativeHandle(ref, () => ({ isOk: () => true, reset: () => true }));
  const latest = useRef(props);
  latest.current = props;
  const count = shownCount(props.savedValue);

  // Shown for a step: Next is active at once, and an untouched step answers 0.
  useEffect(() => {
    // Runs once for each step, so it reads the props through `latest` to get those of the newest
    // drawing. The comparison with null matters because 0 is a real report and would fail a plain
    // truth test.
    const report = arrivalReport(latest.current.savedValue);
    if (report !== null) latest.current.onChange?.(true, report);
  }, [props.step]);

  // Five texts, shown below in blocks of two, two and one. Each text is also its React key, so
  // texts within a block must differ.
  const sizes = [0, 1, 2, 3, 4].map((i) => I18n.t(`anamnesis.drinksTypes.${i}`));
  const word = I18n.tx('anamnesis.drink', { count });
  return (
    <View style={styles.area}>
      <View style={styles.row}>
        <CountButton
          plus={false}
          active={count > 0}
          label={I18n.t('buttons.remove')}
          onPress={() => {
            // At 1 this reports 0, and at 0 it does nothing; going on to −1 would store the value
            // that stands for no answer.
            if (count > 0) props.onChange?.(true, count - 1);
          }}
        />
        <View style={styles.count} aria-live="polite">
          <AppText style={[Theme.fontBold, styles.figure]}>{String(count)}</AppText>
          <AppText style={[Theme.font, styles.word]}>{word}</AppText>
        </View>
        <CountButton plus active label={I18n.t('buttons.add')} onPress={() => props.onChange?.(true, count + 1)} />
      </View>
      {[sizes.slice(0, 2), sizes.slice(2, 4), sizes.slice(4)].map((block, i) => (
        <View key={i} style={styles.block}>
          {block.map((text) => (
            <AppText key={text} style={[Theme.font, styles.legend]}>
              {text}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { marginTop: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', padding: 6 },
  count: { alignItems: 'center', marginHorizontal: 24, minWidth: 96 },
  figure: { fontSize: Theme.uiFontSize38 * 1.6, color: Theme.activeBlack },
  word: { fontSize: Theme.uiFontSize },
  block: { marginTop: 12, alignItems: 'center' },
  legend: { fontSize: Theme.uiFontSize18, textAlign: 'center' },
});
