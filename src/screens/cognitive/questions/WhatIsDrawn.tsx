import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { InputField } from '../../../ui/InputField';
import { Theme } from '../../../ui/Theme';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { animalPicture } from './animalPictures';
import { DO_NOT_KNOW, expectedNames, sanitize } from './pictureModel';
import { questionStyles } from './questionStyles';

const question = () => String(I18n.t('cognitive.tests.4.headers.0'));
const articles = (): unknown[] => {
  const list = I18n.t<unknown>('cognitive.tests.4.headTrim');
  return Array.isArray(list) ? list : [];
};

/** Name the animal in the picture by typing its name. */
export function WhatIsDrawn({ seq, itemToken, size, onNext, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [typed, setTyped] = useState('');
  const [inputting, setInputting] = useState(false);
  // Read at the hand-in, in the same event as "I don't know".
  const result = useRef<string | number>('');

  useEffect(() => {
    I18n.speak(question());
  }, []);

  const firstToken = useRef(itemToken);
  useLayoutEffect(() => {
    if (itemToken === firstToken.current) return;
    result.current = '';
    setTyped('');
    setInputting(false);
    Keyboard.dismiss();
    I18n.speak(question());
  }, [itemToken]);

  useImperativeHandle(ref, () => ({
    getData: () => ({
      ...base.getCommonData(TYPES.WHAT_IS_DRAWN),
      result: sanitize(result.current, articles()),
      expect: expectedNames(I18n.t<unknown>(`cognitive.tests.4.expected.${seq}`)),
    }),
  }));

  const startInputting = () => {
    setInputting(true);
    base.touch();
  };

  const side = typeof size === 'number' && size > 0 ? size : 0.6 * (Theme.width - 32);
  const Picture = animalPicture(seq, I18n.lang);

  return (
    <ScrollView contentContainerStyle={styles.screen} keyboardShouldPersistTaps="handled">
      {inputting ? null : (
        <AppText style={[Theme.font, questionStyles.header]} accessibilityRole="header">
          {question()}
        </AppText>
      )}
      <View style={styles.picture}>
        <Picture size={inputting ? 0.65 * side : side} />
      </View>
      {/* The field keeps its own focus handling (the Chinese input rule needs it): a finger on it
          starts the answer. A mouse or a keyboard only types, so the screen does not shift
          between the press and the release of a click on the buttons. */}
      <View style={styles.field} onTouchStart={startInputting}>
        <InputField
          // A new item starts with an empty field; a redraw keeps what was typed.
          key={itemToken}
          accessibilityLabel={question()}
          value={typed}
          onBlur={() => setInputting(false)}
          onChange={(text) => {
            base.touch();
            result.current = text;
            setTyped(text);
          }}
        />
      </View>
      <View style={styles.buttons}>
        <GradientButton
          aux
          caption={String(I18n.t('buttons.idk'))}
          onPress={() => {
            result.current = DO_NOT_KNOW;
            onNext();
          }}
          style={styles.button}
        />
        <GradientButton caption={String(I18n.t('buttons.continue'))} active={typed !== ''} onPress={() => onNext()} style={styles.button} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  picture: { alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  field: { width: '60%' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 24 },
  button: { margin: 8, minWidth: 140 },
});
