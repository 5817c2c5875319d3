/*
 * Takes an item through up to three steps: instructions, the pattern for a fixed time, then the
 * choices. Start leads from the first to the second and a timer from the second to the third,
 * while a changed seq goes straight to the second, so the instructions appear only after a mount.
 * The component stays mounted from item to item. Step and choice are held both in state, for
 * drawing, and in refs, for code that runs before the next render. The styles exported here also
 * serve the recall screen.
 */
import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { clearFormatting } from '../../../i18n/markup';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { IndicatorScrollView } from '../../../ui/IndicatorScrollView';
import { Theme } from '../../../ui/Theme';
import type { CognitiveAnswer, TestComponentHandle, TestComponentProps } from '../contract';
import { DemoWebView } from '../DemoWebView';
import { demoUrl } from '../demoUrl';
import { AttemptCounter } from '../drawing/AttemptCounter';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { PatternChoices } from './PatternChoices';
import { PatternGrid } from './PatternGrid';
import { ITEMS, patternAnswer, shownPattern, startShownPositions } from './patternModel';
import { header } from './taskTexts';

const TYPE = TYPES.REMEMBER_PATTERN;
/** How long the pattern stays on screen before the choices come up by themselves. */
export const PATTERN_SHOWN_MS = 5000;

/**
 * The first item after a mount runs 0, 1, 2 and the following ones 1, 2; nothing leads back to 0.
 */
type Step = 0 | 1 | 2;
const INSTRUCTIONS: Step = 0;
const SHOWN: Step = 1;
const CHOICE: Step = 2;

/** A pattern shown for five seconds, then picked among five; five times. */
export function RememberPattern({ seq, itemToken, onNext, onInternalStep, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [step, setStep] = useState<Step>(INSTRUCTIONS);
  const stepNow = useRef(step);
  const [selected, setSelected] = useState<number | null>(null);
  // Read by the runner in the same turn as a press, before the state is drawn.
  const selectedNow = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer callback belongs to an older render by the time it fires. Through this ref it finds
  // the newest seq and onInternalStep.
  const latest = useRef({ onInternalStep, seq });
  latest.current = { onInternalStep, seq };

  // Serves a fresh presentation as well as the unmount; with no timer pending it changes nothing.
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const showPatterns = () => {
    timer.current = null;
    stepNow.current = CHOICE;
    // The runner answers an inner step with a new itemToken but the same seq, so this call does
    // not start the item over.
    latest.current.onInternalStep?.();
    setStep(CHOICE);
    I18n.speak(header(TYPE, 2, latest.current.seq + 1, ITEMS));
  };

  /** The item's pattern, then the choices after the fixed time. */
  const present = () => {
    // A timer left from an earlier presentation would bring up the choices before this pattern has
    // had its full time.
    stopTimer();
    stepNow.current = SHOWN;
    setStep(SHOWN);
    I18n.speak(header(TYPE, 1));
    timer.current = setTimeout(showPatterns, PATTERN_SHOWN_MS);
  };

  useEffect(() => {
    I18n.speak(header(TYPE, 0));
    // Only a mount at item 0 resets the positions. A mount at a later item goes on with those held
    // in GlobalState, or with the fixed list if they do not pass the check in shownPositions.
    if (latest.current.seq === 0) startShownPositions();
    // A pending presentation must not reach a task that is gone.
    return stopTimer;
  }, []);

  // The next item: shown at once, without the instructions.
  const nextItem = useEffectEvent(() => {
    // Cleared before the pattern appears, so hasData is false until something is chosen for the
    // new item.
    selectedNow.current = null;
    setSelected(null);
    present();
  });
  // Starts as the mounted seq, so the first run of the effect below returns early and the
  // instructions stay until Start is pressed.
  const shownSeq = useRef(seq);
  // Watches seq and not itemToken: an inner step brings a new token too, and reacting to that
  // would show the pattern again just as the choices come up.
  useEffect(() => {
    if (seq === shownSeq.current) return;
    shownSeq.current = seq;
    nextItem();
  }, [seq]);

  const start = () => {
    // present sets stepNow at once, so a second press before the redraw stops here. The step state
    // would still hold the old value then, and the pattern would be presented twice.
    if (stepNow.current !== INSTRUCTIONS) return;
    // An item begun with Start reports two inner steps, this one and the arrival of the choices.
    // An item reached through a new seq reports only the latter.
    onInternalStep?.();
    present();
  };

  const choose = (position: number) => {
    base.touch();
    selectedNow.current = position;
    setSelected(position);
  };

  useImperativeHandle(ref, () => ({
    getData: (): CognitiveAnswer => ({ ...base.getCommonData(TYPE), ...patternAnswer(seq, selectedNow.current) }),
    hasData: () => selectedNow.current !== null,
  }));

  let body;
  if (step === INSTRUCTIONS) {
    body = (
      <>
        <AppText style={[Theme.font, styles.text]}>{header(TYPE, 0)}</AppText>
        <DemoWebView uri={demoUrl('pattern', true)} title={header(TYPE, 0)} style={styles.demo} />
        <GradientButton caption={String(I18n.t('buttons.start'))} onPress={start} style={styles.button} />
      </>
    );
  } else if (step === SHOWN) {
    const caption = header(TYPE, 1);
    body = (
      <>
        <AppText role="heading" style={[Theme.fontBold, styles.caption]}>
          {caption}
        </AppText>
        <View role="img" aria-label={caption} style={styles.shown}>
          <PatternGrid preset={shownPattern(seq)} size={300} />
        </View>
      </>
    );
  } else {
    // seq counts from 0 and the prompt from 1: item 3 reads as attempt 4 of 5.
    const prompt = header(TYPE, 2, seq + 1, ITEMS);
    body = (
      <>
        <AppText style={[Theme.font, styles.text]}>{Theme.withBold(prompt)}</AppText>
        <PatternChoices seq={seq} selected={selected} label={clearFormatting(prompt)} onChoose={choose} />
        <AttemptCounter step={seq + 1} total={ITEMS} style={styles.counter} />
        <GradientButton caption={String(I18n.t('buttons.next'))} onPress={() => onNext()} style={styles.button} />
      </>
    );
  }
  return <IndicatorScrollView contentContainerStyle={styles.content}>{body}</IndicatorScrollView>;
}

/**
 * Shared by both pattern screens, so a change here shows in the recall task as well.
 */
export const patternStyles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 24 },
  text: {
    fontSize: Theme.uiFontSize,
    lineHeight: Theme.uiFontSize * 1.3,
    textAlign: 'center',
    color: Theme.activeBlack,
    marginHorizontal: 8,
    marginBottom: 8,
  },
  counter: { marginVertical: 16 },
  button: { marginTop: 8, alignSelf: 'center', minWidth: '60%' },
});

const styles = StyleSheet.create({
  ...patternStyles,
  caption: {
    fontSize: Theme.uiFontSize28,
    lineHeight: Theme.uiFontSize28 * 1.3,
    textAlign: 'center',
    color: Theme.activeBlack,
    marginVertical: 24,
  },
  demo: { width: Theme.width - 48, height: Theme.width - 48, alignSelf: 'center', marginVertical: 16 },
  shown: { alignSelf: 'center' },
});
