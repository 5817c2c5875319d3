/*
 * Draws the position within a run of items as a caption and a row of numbered circles, with sizes
 * chosen by device type. The whole row is one accessible progress bar: its parts are hidden from
 * screen readers, which get the caption and the numeric values instead. It holds no state, so the
 * parent's `step` and `total` decide everything shown.
 */
import { Fragment } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { Theme } from '../../../ui/Theme';

export interface AttemptCounterProps {
  /** The current item, from 1. */
  step: number;
  /**
   * How many circles to draw; anything but a positive whole number draws none.
   */
  total: number;
  /**
   * Applied after the row's own style, so it can override the layout.
   */
  style?: StyleProp<ViewStyle>;
}

/** "Attempt" and a numbered circle per item, those up to the current one filled, joined by lines. */
export function AttemptCounter({ step, total, style }: AttemptCounterProps) {
  // NaN, 2.5 and -1 all become 0 here, so the circles and the progress values work from one clean
  // count. `step` is kept in range separately, for the progress value: 7 of 5 is announced as 5, 0
  // as 1.
  const count = Number.isInteger(total) && total > 0 ? total : 0;
  const diameter = Theme.isTablet ? 28 : 22;
  const line = Theme.isTablet ? diameter : diameter / 2;
  const caption = String(I18n.t('cognitive.attempt'));
  return (
    <View
      style={[styles.row, style]}
      accessible
      role="progressbar"
      aria-label={caption}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={Math.min(Math.max(step, 1), Math.max(count, 1))}
    >
      <AppText style={[Theme.font, styles.caption]} aria-hidden>
        {caption}
      </AppText>
      {Array.from({ length: count }, (_, i) => {
        const n = i + 1;
        // Uses the raw `step`: 2 fills circles 1 and 2, 0 fills none, and a value above `total`
        // fills them all.
        const done = n <= step;
        return (
          <Fragment key={n}>
            <View
              aria-hidden
              style={[
                styles.circle,
                {
                  width: diameter,
                  height: diameter,
                  borderRadius: diameter / 2,
                },
                done ? styles.done : null,
              ]}
            >
              <AppText style={[Theme.font, styles.number, done ? styles.doneNumber : null]}>{n}</AppText>
            </View>
            {n < count ? <View aria-hidden style={[styles.line, { width: line }]} /> : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Evaluated once when the module loads. The circle and line sizes are set in the component
 * instead, where `Theme.isTablet` is read at each drawing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: {
    fontSize: Theme.uiFontSize18,
    marginRight: 16,
    color: Theme.activeBlack,
  },
  circle: {
    borderWidth: 2,
    borderColor: Theme.activeBlack,
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: Theme.activeBlack },
  number: {
    fontSize: Theme.uiFontSize16,
    color: Theme.activeBlack,
    lineHeight: Theme.uiFontSize16 * 1.1,
  },
  doneNumber: { color: Theme.white },
  line: { height: 2, backgroundColor: Theme.activeBlack },
});
