import { Pressable, StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { focusControl } from '../../../platform/focus';
import { Theme } from '../../../ui/Theme';
import { PatternGrid } from './PatternGrid';
import { PatternPresets } from './patternModel';

export interface PatternChoicesProps {
  /** The item: its row of the presets is offered. */
  seq: number;
  /** The chosen position, or anything else for none. */
  selected: number | null;
  /** The prompt above the choices, as the group's name. */
  label: string;
  onChoose: (position: number) => void;
}

/** The five patterns of an item, one to pick, the picked one framed in green. */
export function PatternChoices({ seq, selected, label, onChoose }: PatternChoicesProps) {
  const side = (Theme.width - 32) / 3;
  const row = PatternPresets[seq] ?? [];
  return (
    <View role="radiogroup" aria-label={label} style={styles.choices}>
      {row.map((pattern, position) => {
        const chosen = selected === position;
        return (
          <Pressable
            // A fresh drawing for every item.
            key={`${seq}-${position}`}
            role="radio"
            aria-checked={chosen}
            aria-label={I18n.tx('cognitive.tests.14.choice', { vars: [position + 1] })}
            // The browser presses it on Enter by itself; a radio button takes Space too.
            {...focusControl.pressKeys(() => onChoose(position), SPACE)}
            onPress={() => onChoose(position)}
            style={styles.choice}
          >
            <PatternGrid preset={pattern} size={side} noRerender />
            {/* Over the drawing, so that the frame takes no room from the three in a row. */}
            {chosen ? <View pointerEvents="none" style={styles.chosen} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const SPACE = [' '] as const;

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 8, marginVertical: 8 },
  choice: { position: 'relative' },
  chosen: { ...StyleSheet.absoluteFill, borderWidth: 4, borderColor: Theme.green },
});
