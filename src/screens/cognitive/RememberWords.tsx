/*
 * Leads through one round of the word task in three steps: instructions, the words shown and
 * spoken on timers, then the recording of the user's repetition. Next starts the second step, the
 * last timer starts the third, and a new `seq` returns to the first. Refs hold what timers and
 * quick presses must read without waiting for a render, while state drives what is drawn. The word
 * step changes the speech engine's default rate, so `endWords` has to put it back before anything
 * else is spoken.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../i18n/I18n';
import { clock } from '../../platform/clock';
import { speechEngine } from '../../platform/speech';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { Theme } from '../../ui/Theme';
import { ClickToSpeak } from './ClickToSpeak';
import type { TestComponentHandle, TestComponentProps } from './contract';
import { useTestBase } from './TestBase';
import { useWordHandIn } from './useWordHandIn';
import { TYPES } from './testTypes';
import { FIRST_WORD_MS, WORD_INTERVAL_MS, WORD_RATE, vocabularyOf, wordAnswerFields, wordsOf, type WordChoice } from './wordTests';

const t = (path: string) => String(I18n.t(path));
const headers = (index: number) => t(`cognitive.tests.5.headers.${index}`);

/**
 * 1 shows the instructions, 2 the words, 3 the recorder and the answer buttons.
 */
type Step = 1 | 2 | 3;

/**
 * Five words shown and read one after another, then repeated aloud into the recorder; twice,
 * in the same order. The words are spoken straight through the speech engine, so they are
 * heard while speech is muted too.
 */
export function RememberWords({ seq, itemToken, onNext, onInternalStep, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const vocabulary = useRef<string[] | null>(null);
  // Drawn on the first render only and then kept in the ref, so both rounds and `getData` use one
  // and the same order.
  vocabulary.current ??= vocabularyOf(wordsOf(I18n.t<unknown>('cognitive.tests.5.words')), () => clock.random());

  const [step, setStepState] = useState<Step>(1);
  const [shownWord, setShownWord] = useState(' ');
  const [canRecord, setCanRecord] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // True only while the slowed or changed word rate may be in force; it tells `endWords` whether
  // there is a rate to restore.
  const wordsRunning = useRef(false);
  // Mirrors `step` for `stepTwo`, which may run again before React has rendered the new state.
  const stepNow = useRef<Step>(1);
  // The timers call functions from an earlier render; reading the handler through this ref gives
  // them the current one.
  const stepHandlers = useRef({ onInternalStep });
  stepHandlers.current = { onInternalStep };

  // The only way to change the step, so that the ref and the state cannot drift apart.
  const setStep = (next: Step) => {
    stepNow.current = next;
    setStepState(next);
  };

  const clearTimers = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };

  // Can be called at any time and repeatedly: it drops pending words, but resets the rate only if
  // a word run was in progress.
  const endWords = () => {
    clearTimers();
    if (!wordsRunning.current) return;
    wordsRunning.current = false;
    speechEngine.setDefaultRate(I18n.ttsSpeed);
  };
  // `endWords` is handed over so that the shared hook can end a word run as well.
  const { keepMic, mounted, answer, restart, handIn: keepAnswer, canContinue, setCanContinue, canIdk, setCanIdk } = useWordHandIn(endWords);

  const sayWord = (word: string) => {
    setShownWord(word);
    // Cuts off whatever is still being said, so the word is heard when it appears.
    speechEngine.stop();
    speechEngine.setDefaultLanguage(I18n.speechLanguage);
    // Set before every word: a replay from the header in between would have reset it.
    speechEngine.setDefaultRate(WORD_RATE);
    // Lower case is for the voice only; the screen shows the word as it is stored.
    speechEngine.speak(word.toLowerCase());
  };

  // Recording stays closed until the prompt has been spoken, so that the app's own voice does not
  // end up in the answer.
  const stepThree = async () => {
    setStep(3);
    setCanRecord(false);
    stepHandlers.current.onInternalStep?.();
    await I18n.speakAsync(headers(2));
    if (mounted.current) setCanRecord(true);
  };

  const stepTwo = () => {
    // A second quick press on Next would otherwise queue every word twice.
    if (stepNow.current !== 1) return;
    setStep(2);
    setCanContinue(false);
    // A blank keeps the display empty until the first timer fires.
    setShownWord(' ');
    stepHandlers.current.onInternalStep?.();
    speechEngine.stop();
    speechEngine.setDefaultRate(WORD_RATE);
    wordsRunning.current = true;
    const words = vocabulary.current ?? [];
    words.forEach((word, k) => {
      // All timers are set at once, counted from the same moment, so delays do not add up. Of five
      // words the first comes after `FIRST_WORD_MS` and the fifth four intervals later.
      timers.current.push(setTimeout(() => sayWord(word), FIRST_WORD_MS + WORD_INTERVAL_MS * k));
    });
    // Fires one interval after the last word, at five intervals for five words, so that word gets
    // its full time too. With an empty list it fires after `FIRST_WORD_MS` alone.
    timers.current.push(
      setTimeout(
        () => {
          // Must come before `stepThree`, whose prompt would otherwise be spoken at the word rate.
          endWords();
          void stepThree();
        },
        FIRST_WORD_MS + WORD_INTERVAL_MS * words.length,
      ),
    );
  };

  // A new item starts again at its instructions, with the same words.
  useEffect(() => {
    // Clears the previous answer before the step returns to 1, which also lets `stepTwo` run
    // again. The first round (`seq` 0) speaks header 0, a later one header 1.
    restart();
    setStep(1);
    setCanIdk(true);
    setCanRecord(true);
    setShownWord(' ');
    I18n.speak(headers(seq === 0 ? 0 : 1));
  }, [seq, restart, setCanIdk]);

  // No offset is passed: both choices simply lead to the next item.
  const handIn = (choice: WordChoice) => keepAnswer(choice, () => onNext());

  useImperativeHandle(ref, () => ({
    // The words are reported in the order they were presented, taken from the ref and not looked
    // up again.
    getData: () => ({
      ...base.getCommonData(TYPES.REMEMBER_WORDS),
      ...wordAnswerFields(answer.current.choice, vocabulary.current ?? [], answer.current.recordingId),
    }),
  }));

  // The line height follows the size: 48 gives 62.4 on a tablet, 36 gives 46.8 on a phone.
  const big = Theme.isTablet ? 48 : 36;
  return (
    <View style={styles.screen}>
      {step === 1 ? (
        <>
          <AppText style={[Theme.font, styles.text]}>{headers(seq === 0 ? 0 : 1)}</AppText>
          <GradientButton caption={t('buttons.next')} onPress={stepTwo} style={styles.button} />
        </>
      ) : null}
      {step === 2 ? (
        <View style={styles.wordBox}>
          <AppText aria-live="polite" style={[Theme.fontBold, styles.word, { fontSize: big, lineHeight: big * 1.3 }]}>
            {shownWord}
          </AppText>
        </View>
      ) : null}
      {step === 3 ? (
        <>
          <AppText style={[Theme.fontBold, styles.prompt]}>{headers(2)}</AppText>
          <ClickToSpeak
            ref={keepMic}
            active={canRecord}
            onStart={() => {
              setCanContinue(true);
              // Here each round reports its touch, unlike the cued item of `RecallWords`.
              base.touch();
            }}
            style={styles.mic}
          />
          <View style={styles.buttons}>
            <GradientButton caption={t('buttons.idk')} aux active={canIdk} onPress={() => void handIn('dontKnow')} style={styles.button} />
            <GradientButton
              caption={t('buttons.continue')}
              active={canContinue}
              onPress={() => void handIn('continue')}
              style={styles.button}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The word box fills the remaining height, which keeps the word centred while the other steps
 * start from the top.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 16,
    alignItems: 'stretch',
  },
  text: {
    fontSize: Theme.uiFontSize,
    lineHeight: Theme.uiFontSize * 1.35,
    color: Theme.activeBlack,
    textAlign: 'center',
  },
  prompt: {
    fontSize: Theme.uiFontSize28,
    lineHeight: Theme.uiFontSize28 * 1.3,
    color: Theme.activeBlack,
    textAlign: 'center',
    marginBottom: 24,
  },
  wordBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  word: { color: Theme.activeBlack, textAlign: 'center' },
  mic: { marginBottom: 16 },
  buttons: { alignItems: 'center' },
  button: { marginTop: 16, alignSelf: 'center', minWidth: '60%' },
});
