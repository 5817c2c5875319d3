import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GlobalState } from '../../../core/GlobalState';
import { I18n } from '../../../i18n/I18n';
import { clock } from '../../../platform/clock';
import { AppText } from '../../../ui/AppText';
import { DropDownBox } from '../../../ui/DropDownBox';
import { GradientButton } from '../../../ui/GradientButton';
import { InputField } from '../../../ui/InputField';
import { Theme } from '../../../ui/Theme';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { orientationExpect, shuffleMonths, type MonthOrder } from './orientationModel';
import { questionStyles } from './questionStyles';

const list = (path: string): string[] => {
  const value = I18n.t<unknown>(path);
  return Array.isArray(value) ? value.map((entry) => String(entry)) : [];
};
const at = (path: string, index: number) => list(path)[index] ?? '';

/** A Chinese user by the user record's language (not the text language). */
const isChineseUser = () => GlobalState.me?.language === 'zh';

/** Orientation in time: the year, the month, the day, the weekday and the month in three months. */
export function WhatIsNow({ seq, itemToken, onNext, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [result, setResult] = useState('');
  const held = useRef('');
  // One order for both month questions, drawn once per mount.
  const months = useRef<MonthOrder | null>(null);
  months.current ??= shuffleMonths(list('months'), () => clock.random());
  // The moment the question was put: a question shown before midnight and answered after it is
  // still about the day it asked about.
  const askedAt = useRef(clock.now());

  const firstSeq = useRef(seq);
  useEffect(() => {
    I18n.speak(at('cognitive.tests.11.audio', firstSeq.current));
  }, []);

  const firstToken = useRef(itemToken);
  useLayoutEffect(() => {
    if (itemToken === firstToken.current) return;
    held.current = '';
    setResult('');
    askedAt.current = clock.now();
    I18n.speak(at('cognitive.tests.11.audio', seq));
  }, [itemToken, seq]);

  useImperativeHandle(ref, () => ({
    getData: () => ({
      ...base.getCommonData(TYPES.WHAT_IS_NOW),
      result: held.current,
      expect: orientationExpect(seq, new Date(askedAt.current), isChineseUser()),
    }),
  }));

  const answer = (text: string) => {
    held.current = text;
    setResult(text);
  };
  const question = at('cognitive.tests.11.headers', seq);

  let input;
  if (seq === 1 || seq === 4 || seq === 3) {
    const order = months.current;
    // Month entries carry their month number, so a choice reports the month, not its place in
    // the shuffled list; the weekdays report their place (Monday 0).
    const data =
      seq === 3 ? list('days').map((caption) => ({ caption })) : order.names.map((caption, i) => ({ caption, id: order.numbers[i] }));
    input = (
      <DropDownBox
        key={itemToken}
        data={data}
        noDefault
        selected={null}
        selectInternally
        onChange={(value) => {
          base.touch();
          answer(String(value));
        }}
      />
    );
  } else {
    // The field keeps its own focus handling (the Chinese input rule needs it): a touch on it,
    // or the first text typed, is the first touch.
    input = (
      <View onTouchStart={() => base.touch()}>
        <InputField
          key={itemToken}
          type={isChineseUser() ? 'text' : 'numeric'}
          accessibilityLabel={question}
          value={result}
          onChange={(text) => {
            base.touch();
            answer(text);
          }}
        />
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={questionStyles.screen} keyboardShouldPersistTaps="handled">
      <AppText style={[Theme.font, questionStyles.header]} accessibilityRole="header">
        {question}
      </AppText>
      <View style={styles.input}>{input}</View>
      <GradientButton caption={String(I18n.t('buttons.continue'))} active={result !== ''} onPress={() => onNext()} style={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  input: { marginHorizontal: 16 },
  button: { marginTop: 32, alignSelf: 'center', minWidth: '60%' },
});
