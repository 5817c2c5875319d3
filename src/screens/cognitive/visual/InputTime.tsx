import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { IndicatorScrollView, type IndicatorScrollViewHandle } from '../../../ui/IndicatorScrollView';
import { InputField, type InputFieldHandle } from '../../../ui/InputField';
import { Theme } from '../../../ui/Theme';
import type { CognitiveAnswer, TestComponentHandle, TestComponentProps } from '../contract';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { CLOCK_ITEMS, HANDS, hoursComplete, minutesCleared, timeAnswer } from './clockReading';
import { Face } from './Face';
import { header } from './taskTexts';

const TYPE = TYPES.INPUT_TIME;
/** After the minutes were cleared, the focus goes back to the hours this much later. */
export const BACK_TO_HOURS_MS = 100;
/** After a field took the focus, the screen scrolls down to the fields this much later. */
export const SCROLL_AFTER_FOCUS_MS = 200;

type Field = 'hours' | 'minutes';

/** An analogue clock, and its time typed as hours and minutes; five clocks. */
export function InputTime({ seq, itemToken, onNext, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [hours, setHoursState] = useState('');
  const [minutes, setMinutesState] = useState('');
  // Read by the runner in the same turn as a press, before the state is drawn.
  const typed = useRef({ hours: '', minutes: '' });
  /** On a phone, the clock is smaller from the first focus on, so that the fields stay in view. */
  const [inputFocused, setInputFocused] = useState(false);
  const [focusedField, setFocusedField] = useState<Field | null>(null);
  const hoursField = useRef<InputFieldHandle>(null);
  const minutesField = useRef<InputFieldHandle>(null);
  const scroll = useRef<IndicatorScrollViewHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Each delivery of an item: the instruction again, empty fields, and from the second item on
  // the focus in the hours. A plain redraw keeps what was typed.
  const firstToken = useRef(itemToken);
  const startItem = useEffectEvent((fresh: boolean) => {
    I18n.speak(header(TYPE, 0));
    if (!fresh) return;
    typed.current = { hours: '', minutes: '' };
    setHoursState('');
    setMinutesState('');
    if (seq > 0) hoursField.current?.focus();
  });
  useEffect(() => {
    startItem(itemToken !== firstToken.current);
  }, [itemToken]);

  const setHours = (text: string) => {
    base.touch();
    typed.current.hours = text;
    setHoursState(text);
    if (hoursComplete(text)) minutesField.current?.focus();
  };

  const setMinutes = (text: string) => {
    base.touch();
    if (minutesCleared(text)) later(BACK_TO_HOURS_MS, () => hoursField.current?.focus());
    typed.current.minutes = text;
    setMinutesState(text);
  };

  const onTextFocus = (field: Field) => {
    base.touch();
    setFocusedField(field);
    if (!Theme.isTablet) setInputFocused(true);
    later(SCROLL_AFTER_FOCUS_MS, () => scroll.current?.scroll(0, Theme.height));
  };

  useImperativeHandle(ref, () => ({
    getData: (): CognitiveAnswer => ({
      ...base.getCommonData(TYPE),
      result: timeAnswer(typed.current.hours, typed.current.minutes).result,
      expect: [...(CLOCK_ITEMS[seq]?.expect ?? [])],
    }),
    hasData: () => timeAnswer(typed.current.hours, typed.current.minutes).hasData,
  }));

  const item = CLOCK_ITEMS[seq] ?? CLOCK_ITEMS[0];
  const size = Theme.isTablet ? 400 : 0.8 * Theme.width - (inputFocused ? 100 : 0);
  const field = (which: Field) => ({
    type: 'numeric',
    onFocus: () => onTextFocus(which),
    onBlur: () => setFocusedField((now) => (now === which ? null : now)),
    containerStyle: styles.field,
    // A caller's focus step replaces the field's own focus border: drawn here instead.
    extraRnStyles: [styles.box, focusedField === which ? styles.focused : null],
  });
  return (
    <IndicatorScrollView ref={scroll} contentContainerStyle={styles.content}>
      <AppText style={[Theme.font, styles.text]}>{header(TYPE, 0)}</AppText>
      {/* A fresh clock for every item. */}
      <Face key={seq} size={size} arrows={HANDS[item.hands]} label={String(I18n.t('cognitive.tests.16.clock'))} />
      <View style={styles.fields}>
        <InputField
          ref={hoursField}
          caption={String(I18n.t('hour.many'))}
          value={hours}
          onChange={(text) => setHours(text)}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => minutesField.current?.focus()}
          {...field('hours')}
        />
        <AppText style={[Theme.fontBold, styles.colon]} aria-hidden>
          :
        </AppText>
        <InputField
          ref={minutesField}
          caption={String(I18n.t('minute.many'))}
          value={minutes}
          onChange={(text) => setMinutes(text)}
          {...field('minutes')}
        />
      </View>
      <GradientButton caption={String(I18n.t('buttons.next'))} onPress={() => onNext()} style={styles.button} />
      {inputFocused ? <View style={{ height: Theme.isIphoneX ? 32 : 10 }} /> : null}
    </IndicatorScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  text: {
    fontSize: Theme.uiFontSize,
    lineHeight: Theme.uiFontSize * 1.3,
    textAlign: 'center',
    color: Theme.activeBlack,
    marginBottom: 16,
  },
  fields: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', marginTop: 16 },
  field: { width: Theme.isTablet ? 140 : 110 },
  box: { textAlign: 'center' },
  focused: { borderColor: Theme.gradGreenDark },
  colon: { fontSize: Theme.uiFontSize28, marginHorizontal: 12, marginBottom: 8, color: Theme.activeBlack },
  button: { marginTop: 24, alignSelf: 'center', minWidth: '60%' },
});
