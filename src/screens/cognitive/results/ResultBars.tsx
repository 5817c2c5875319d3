import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { Theme } from '../../../ui/Theme';
import { ScoreMarker, TimeMarker } from './resultPictures';
import { SCORE_COLOURS, SCORE_MARKER, TIME_COLOURS, TIME_MARKER, durationBarLayout, scoreBarLayout, type BarLayout } from './resultsModel';

const vw = Theme.vw;
/** Both bars leave this much of the window's width (in `vw` units) to the card and its margins. */
export const PADDING_WIDTH = 60;
export const barWidth = (): number => vw(414) - vw(PADDING_WIDTH);

const BAR_HEIGHT = 30;
const MARKER_ABOVE = 13;
const CORNER = 6;
const DOTS = [0, 1, 2];

interface BarProps {
  layout: BarLayout;
  colours: { bands: readonly (readonly string[])[]; joints: readonly string[] };
  marker: ReactNode;
  markerHeight: number;
}

/**
 * Gradient bands with dotted joints, a marker over them and the risk words under them. The
 * drawing itself says nothing a screen reader could use: the figures above it are the text.
 */
function Bar({ layout, colours, marker, markerHeight }: BarProps) {
  const last = layout.bands.length - 1;
  return (
    <View style={styles.bar}>
      <View style={[styles.bands, { width: barWidth() }]} aria-hidden>
        {layout.bands.map((band, i) => (
          <LinearGradient
            key={`band-${i}`}
            colors={colours.bands[i] as unknown as [string, string, ...string[]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[
              styles.band,
              { left: band.start, width: band.width },
              i === 0 ? styles.leftEnd : null,
              i === last ? styles.rightEnd : null,
            ]}
          />
        ))}
        {layout.joints.map((joint, i) => (
          <View key={`joint-${i}`} style={[styles.joint, { left: joint.start, width: joint.width }]}>
            {DOTS.map((d) => (
              <View key={d} style={[styles.dot, { backgroundColor: colours.joints[i] }]} />
            ))}
          </View>
        ))}
        <View style={[styles.marker, { left: layout.marker.start, width: layout.marker.width, height: vw(markerHeight) }]}>{marker}</View>
      </View>
      <View style={[styles.labels, { width: barWidth() }]}>
        <AppText style={[Theme.font, styles.label]}>{I18n.t('quickDiagnosis.lowRisk')}</AppText>
        <AppText style={[Theme.font, styles.label]}>{I18n.t('quickDiagnosis.highRisk')}</AppText>
      </View>
    </View>
  );
}

/** The score bar, its marker placed by the high end of the score range. */
export function ScoreBar({ currentPoints }: { currentPoints: number }) {
  return (
    <Bar
      layout={scoreBarLayout(currentPoints, barWidth(), vw)}
      colours={SCORE_COLOURS}
      marker={<ScoreMarker width={vw(SCORE_MARKER.width)} height={vw(SCORE_MARKER.height)} />}
      markerHeight={SCORE_MARKER.height}
    />
  );
}

/** The time bar, its marker at the test's whole minutes. */
export function DurationBar({ currentTime }: { currentTime: number }) {
  return (
    <Bar
      layout={durationBarLayout(currentTime, barWidth(), vw)}
      colours={TIME_COLOURS}
      marker={<TimeMarker width={vw(TIME_MARKER.width)} height={vw(TIME_MARKER.height)} />}
      markerHeight={TIME_MARKER.height}
    />
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: vw(24) },
  bands: { height: vw(BAR_HEIGHT) },
  band: { position: 'absolute', top: 0, height: vw(BAR_HEIGHT) },
  leftEnd: { borderTopLeftRadius: CORNER, borderBottomLeftRadius: CORNER },
  rightEnd: { borderTopRightRadius: CORNER, borderBottomRightRadius: CORNER },
  joint: { position: 'absolute', top: 0, height: vw(BAR_HEIGHT), justifyContent: 'space-between', alignItems: 'center' },
  dot: { width: vw(6), height: vw(4) },
  marker: { position: 'absolute', top: -vw(MARKER_ABOVE) },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginTop: vw(25) },
  label: { fontSize: vw(15), color: Theme.black },
});
