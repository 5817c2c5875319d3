/*
 * Asks again, item by item, for the patterns of the remembering task: it draws the item's choices,
 * keeps the chosen position and leaves the numbering of the answer to patternAnswer. The choice is
 * held twice, in state for drawing and in a ref for getData and hasData, and the two must change
 * together. A new itemToken clears both, while a redraw with the same token keeps them. onNext
 * carries no answer; the runner fetches it through the ref handle.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { clearFormatting } from '../../../i18n/markup';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { IndicatorScrollView } from '../../../ui/IndicatorScrollView';
import { Theme } from '../../../ui/Theme';
import type { CognitiveAnswer, TestComponentHandle, TestComponentProps } from '../contract';
import { AttemptCounter } from '../drawing/AttemptCounter';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { PatternChoices } from './PatternChoices';
import { ITEMS, patternAnswer, shownPositions } from './patternModel';
import { patternStyles } from './RememberPattern';
import { header } from './taskTexts';

const TYPE = TYPES.RECALL_PATTERN;
/**
 * Not null, so hasData counts it as an answer, yet outside 0 to 4, so patternAnswer gives it the
 * result -1.
 */
const DONT_KNOW = -1;

/** The five patterns asked for again, later in the test, each among the same five choices. */
export function RecallPattern({ seq, itemToken, onNext, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [selected, setSelected] = useState<number | null>(null);
  // Read by the runner in the same turn as a press, before the state is drawn.
  const selectedNow = useRef<number | null>(null);

  // Bound to the mount and not to the item, so the prompt is spoken once and later items stay
  // silent.
  useEffect(() => {
    I18n.speak(header(TYPE, 0, 1));
    // A test resumed at this task, after the app restarted, expects the same choices.
    shownPositions();
  }, []);

  // Every delivery of an item starts unanswered.
  useEffect(() => {
    selectedNow.current = null;
    setSelected(null);
  }, [itemToken]);

  const choose = (position: number) => {
    base.touch();
    selectedNow.current = position;
    setSelected(position);
  };

  const dontKnow = () => {
    // Must come before onNext, within which the answer may already be read. It also replaces an
    // earlier choice: item 1 with position 1 chosen goes from result 6 to -1.
    selectedNow.current = DONT_KNOW;
    setSelected(DONT_KNOW);
    onNext();
  };

  // Without a dependency list the handle is rebuilt after each render, so getData numbers the
  // answer with the current seq.
  useImperativeHandle(ref, () => ({
    getData: (): CognitiveAnswer => ({ ...base.getCommonData(TYPE), ...patternAnswer(seq, selectedNow.current) }),
    hasData: () => selectedNow.current !== null,
  }));

  const prompt = header(TYPE, 0, seq + 1);
  return (
    <IndicatorScrollView contentContainerStyle={patternStyles.content}>
      <AppText style={[Theme.font, patternStyles.text]}>{Theme.withBold(prompt)}</AppText>
      <PatternChoices seq={seq} selected={selected} label={clearFormatting(prompt)} onChoose={choose} />
      <AttemptCounter step={seq + 1} total={ITEMS} style={patternStyles.counter} />
      <View style={Theme.isTablet ? styles.row : styles.column}>
        <GradientButton caption={String(I18n.t('buttons.idk'))} aux onPress={dontKnow} style={styles.button} />
        <GradientButton caption={String(I18n.t('buttons.next'))} onPress={() => onNext()} style={styles.button} />
      </View>
    </IndicatorScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 8 },
  column: { alignItems: 'center', gap: 12, marginTop: 8 },
  button: { minWidth: Theme.isTablet ? 240 : '60%' },
});
