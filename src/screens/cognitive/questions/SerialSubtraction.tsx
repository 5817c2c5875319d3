/*
 * Runs the serial subtraction: a spoken instruction page first, then one number pad item after
 * another. The parent moves the run on by passing a new seq and itemToken, and reads each answer
 * through the ref's getData. That call also advances the chain of expected values held in a ref,
 * so it has to happen once per item, while the answer is still on the pad. A new itemToken then
 * clears the pad for the next item.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { Theme } from '../../../ui/Theme';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { NumberBox, type NumberBoxHandle } from './NumberBox';
import { SUBTRACTION_START, subtractionExpect } from './spanModel';
import { questionStyles } from './questionStyles';

const header = (index: number): string => {
  const headers = I18n.t<unknown>('cognitive.tests.8.headers');
  // A missing list or a non-string entry gives an empty header instead of failing.
  const value = Array.isArray(headers) ? headers[index] : undefined;
  return typeof value === 'string' ? value : '';
};

/** Count down from 100 in sevens; each item's expected answer follows the user's previous one. */
export function SerialSubtraction({ seq, itemToken, demo, onNext, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [demoShown, setDemoShown] = useState(false);
  const pad = useRef<NumberBoxHandle>(null);
  const chain = useRef({ previousTyped: String(SUBTRACTION_START), previousExpect: SUBTRACTION_START });

  useEffect(() => {
    const timer = setTimeout(() => I18n.speak(header(0)), 250);
    // Leaving within the first 250 ms cancels the speech, so it cannot start after the screen has
    // gone.
    return () => clearTimeout(timer);
  }, []);

  const firstToken = useRef(itemToken);
  useLayoutEffect(() => {
    // The first token is skipped because the pad starts out empty; a redraw with the same token
    // keeps the digits.
    if (itemToken !== firstToken.current) pad.current?.clear();
  }, [itemToken]);

  useImperativeHandle(ref, () => ({
    getData: () => {
      const typed = pad.current?.getData() ?? '';
      // The first item expects 93, from 100. If 92 is typed there, the next expects 85; an empty
      // answer leaves the last expected value to count from, so 78 leads to 71.
      const expected = subtractionExpect(chain.current.previousTyped, chain.current.previousExpect);
      chain.current = { previousTyped: typed, previousExpect: expected };
      return { ...base.getCommonData(TYPES.SERIAL_SUBTRACTION), result: typed === '' ? -1 : typed, expect: String(expected) };
    },
  }));

  if (!demoShown) {
    return (
      <ScrollView contentContainerStyle={questionStyles.screen}>
        <AppText style={[Theme.font, questionStyles.header]}>{header(0)}</AppText>
        <GradientButton
          caption={String(I18n.t('buttons.continue'))}
          onPress={() => {
            setDemoShown(true);
            base.resetTimings();
            I18n.speakReset();
          }}
          style={styles.button}
        />
      </ScrollView>
    );
  }

  return (
    <ScrollView contentContainerStyle={questionStyles.screen}>
      <AppText style={[Theme.font, questionStyles.header]} accessibilityRole="header">
        {header(demo === true ? 1 : 2)}
      </AppText>
      <View style={styles.pad}>
        <NumberBox ref={pad} showDisplay maxLength={2} onDone={onNext} onTouch={() => base.touch()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center', marginTop: 8 },
  button: { marginTop: 24, alignSelf: 'center', minWidth: '60%' },
});
