/*
 * Lets a developer try the engine's Swedish speech at different rates and pitches. On mounting it
 * sets the engine's default language and asks for its voices, of which the Swedish ones are
 * listed. The sliders write their values to the engine as defaults and keep a copy in state for
 * the labels. The two buttons then pass only a text, so what is heard depends on the defaults set
 * before.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { speechEngine } from '../../platform/speech';
import { AppText } from '../../ui/AppText';
import { DevButton } from '../../ui/DevButton';
import { Theme } from '../../ui/Theme';

// A speech test page for developers, opened from the developer panel. Its texts are fixed: it
// tries the Swedish voice, whatever language the app shows.

const VOICE_LANGUAGE = 'sv-SE';
export const TEST_TEXT =
  'Det här är en provmening för att höra hur rösten låter. Välj den hastighet och tonhöjd som är lättast att förstå.';
/**
 * The Swedish word for nine, a single short number word to set against the full sentence above.
 */
export const NUMBER_TEXT = 'nio';

/** Ids of the Swedish voices among those the engine lists. */
export function swedishVoices(voices: ReadonlyArray<{ id: string; language: string }>): string[] {
  // The tag must match exactly: "sv-SE" is kept, while "sv" or "sv-FI" is dropped. The engine's
  // order is preserved.
  return voices.filter((v) => v.language === VOICE_LANGUAGE).map((v) => v.id);
}

/**
 * Rounds to at most two decimals for the labels, as a slider can report long fractions: 0.5678
 * becomes "0.57", and 1 stays "1". The engine still gets the unrounded value.
 */
const shown = (value: number) => String(Math.round(value * 100) / 100);

/** Lists the Swedish voices, sets the engine's rate and pitch, and speaks two test phrases. */
export function DebugTTSScreen() {
  const [voices, setVoices] = useState<string[]>([]);
  // Where the slider starts, not a value read from the engine.
  const [rate, setRate] = useState(0.5);
  const [pitch, setPitch] = useState(1);

  useEffect(() => {
    // The voices may arrive after the page has closed; the cleanup clears this flag so that a late
    // list is ignored.
    let alive = true;
    // The speak calls below name no language, so the default has to be in place before a button is
    // pressed.
    speechEngine.setDefaultLanguage(VOICE_LANGUAGE);
    void speechEngine.voices().then((list) => {
      if (alive) setVoices(swedishVoices(list));
    });
    return () => {
      alive = false;
    };
  }, []);

  // Leaves out the content's padding of 16 on each side.
  const width = Theme.width - 32;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AppText style={[Theme.font, styles.text]}>{`Voices available: ${voices.join(', ')}`}</AppText>
      <View style={styles.rule} />
      <AppText style={[Theme.font, styles.text]}>{`Rate (${shown(rate)})`}</AppText>
      <Slider
        accessibilityLabel="Rate"
        style={{ width, height: 80 }}
        minimumValue={0.1}
        maximumValue={2}
        value={rate}
        minimumTrackTintColor={Theme.gradGreenDark}
        maximumTrackTintColor={Theme.black}
        onSlidingComplete={(value) => {
          // Runs when the thumb is released, not during the drag, so the engine gets one rate per
          // adjustment and the label changes at the same moment.
          speechEngine.setDefaultRate(value);
          setRate(value);
        }}
      />
      <View style={styles.rule} />
      <AppText style={[Theme.font, styles.text]}>{`Pitch (${shown(pitch)})`}</AppText>
      <Slider
        accessibilityLabel="Pitch"
        style={{ width, height: 80 }}
        minimumValue={0.1}
        maximumValue={2}
        value={pitch}
        minimumTrackTintColor={Theme.gradGreenDark}
        maximumTrackTintColor={Theme.black}
        onSlidingComplete={(value) => {
          // Works as for the rate: engine first, then the label's copy.
          speechEngine.setDefaultPitch(value);
          setPitch(value);
        }}
      />
      {/* Straight through the engine: heard even while the app's speech is off. */}
      <DevButton title="Test" onPress={() => speechEngine.speak(TEST_TEXT)} />
      <DevButton title="Test niii-oooh" onPress={() => speechEngine.speak(NUMBER_TEXT)} />
      <AppText style={[Theme.font, styles.text]}>
        Default Android rates for Nalvo app are: 0.3 for numbers, 0.3 when ear icon is pressed, 0.5 for the rest
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  content: { padding: 16 },
  text: { fontSize: 16, color: Theme.black, marginVertical: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.gray, marginVertical: 8 },
});
