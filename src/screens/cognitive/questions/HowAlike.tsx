/*
 * Shows one similarity question and holds the chosen position until the parent reads it through
 * the handle. A press stores the choice twice: getData reads the ref, while the state drives the
 * radio group and the Continue button. The component can stay mounted from item to item, and a
 * changed itemToken is what clears both copies and speaks the new question.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { RadioGroup } from '../../../ui/RadioGroup';
import { Theme } from '../../../ui/Theme';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { questionStyles } from './questionStyles';

/**
 * The positions of the right options in `cognitive.tests.10.options`, by item: every language
 * keeps the options in the English order of meaning.
 */
export const SIMILARITY_KEY: readonly number[] = [3, 2];

const question = (seq: number) => String(I18n.t(`cognitive.tests.10.headers.${seq}`));

/** How two things are alike: one of five options. */
export function HowAlike({ seq, itemToken, onNext, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [selected, setSelected] = useState<number | null>(null);
  const chosen = useRef<number | null>(null);

  const firstSeq = useRef(seq);
  useEffect(() => {
    I18n.speak(question(firstSeq.current));
  }, []);

  const firstToken = useRef(itemToken);
  // A layout effect runs before paint, so the old choice is not seen under the new question. The
  // first token returns early because the mount effect already speaks that question; a later item
  // must therefore carry a different token to be reset.
  useLayoutEffect(() => {
    if (itemToken === firstToken.current) return;
    chosen.current = null;
    setSelected(null);
    I18n.speak(question(seq));
  }, [itemToken, seq]);

  useImperativeHandle(ref, () => ({
    // Without a dependency list the handle is rebuilt on each render and sees the current seq. At
    // seq 1 with the third option chosen it gives result 2 and expect 2; no choice gives null.
    getData: () => ({ ...base.getCommonData(TYPES.HOW_ALIKE), result: chosen.current, expect: SIMILARITY_KEY[seq] ?? null }),
  }));

  return (
    <ScrollView contentContainerStyle={questionStyles.screen}>
      <AppText style={[Theme.font, questionStyles.header]} accessibilityRole="header">
        {question(seq)}
      </AppText>
      <RadioGroup
        data={I18n.t<unknown>('cognitive.tests.10.options')}
        selected={selected}
        flex
        onChange={(index) => {
          chosen.current = index;
          setSelected(index);
          base.touch();
        }}
        style={styles.options}
      />
      <GradientButton
        caption={String(I18n.t('buttons.continue'))}
        active={selected !== null}
        onPress={() => onNext()}
        style={styles.button}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  options: { marginHorizontal: 8 },
  button: { marginTop: 24, alignSelf: 'center', minWidth: '60%' },
});
