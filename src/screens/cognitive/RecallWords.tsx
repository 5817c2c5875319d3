/*
 * Records the user saying the remembered words again and hands the answer to the test runner. The
 * question is spoken first, and in free recall the microphone opens only after that; starting a
 * recording then enables Continue. Either button goes through `useWordHandIn`, which holds the
 * answer, before `onNext` is told where to go. The runner collects the result through `getData` on
 * the ref.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../i18n/I18n';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView, type IndicatorScrollViewHandle } from '../../ui/IndicatorScrollView';
import { Theme } from '../../ui/Theme';
import { ClickToSpeak } from './ClickToSpeak';
import type { TestComponentHandle, TestComponentProps } from './contract';
import { useTestBase } from './TestBase';
import { useWordHandIn } from './useWordHandIn';
import { TYPES } from './testTypes';
import { recallOffset, wordAnswerFields, wordsOf, type WordChoice } from './wordTests';

/**
 * Forces the looked-up text to a string, since a key can also hold a list or an object.
 */
const t = (path: string) => String(I18n.t(path));

/**
 * The five words said again, recorded: first without help (free recall, `mode` 0), and, for a
 * user who does not remember, with one hint per word (cued recall, `mode` 1).
 */
export function RecallWords({ seq, itemToken, mode = seq, onNext, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [canRecord, setCanRecord] = useState(false);
  const { keepMic, mounted, answer, restart, handIn: keepAnswer, canContinue, setCanContinue, canIdk } = useWordHandIn();
  const scroll = useRef<IndicatorScrollViewHandle | null>(null);

  useEffect(() => {
    // The question is spoken once per mount, not again for a new item. The `mounted` check keeps a
    // late end of speech from setting state on a screen that is gone.
    void I18n.speakAsync(t('cognitive.tests.9.headers.0')).then(() => {
      if (mounted.current) setCanRecord(true);
    });
  }, [mounted]);

  // Every new item starts unanswered.
  useEffect(restart, [itemToken, restart]);

  // Both buttons end here. Moving on is passed as a callback, so `useWordHandIn` decides when the
  // answer is ready for it.
  const handIn = (choice: WordChoice) =>
    keepAnswer(choice, () => {
      // The cued item is taller: on these phones the arrow tells that it goes on below.
      if (choice === 'dontKnow' && Theme.isIphoneX) scroll.current?.forceShowIndy();
      // The offset depends on both the mode and the choice, because "do not remember" can lead to
      // the cued item while Continue does not need it.
      onNext({ offset: recallOffset(mode, choice) });
    });

  // Without a dependency list the handle is rebuilt after every render, so `getData` works with
  // the latest `base`. The answer itself sits in a ref and is read at the moment of the call.
  useImperativeHandle(ref, () => ({
    getData: () => ({
      ...base.getCommonData(TYPES.RECALL_WORDS),
      ...wordAnswerFields(answer.current.choice, wordsOf(I18n.t<unknown>('cognitive.tests.5.words')), answer.current.recordingId),
    }),
  }));

  // When the runner passes no `mode`, `seq` stands in for it, so an item with `seq` 1 is then the
  // cued one. Cued recall has its microphone and "do not remember" button active at once, without
  // waiting for speech.
  const cued = mode === 1;
  return (
    <IndicatorScrollView ref={scroll} color="green" contentContainerStyle={styles.content}>
      <AppText style={[Theme.fontBold, styles.question]}>{t('cognitive.tests.9.headers.0')}</AppText>
      {cued ? (
        <View style={styles.hint}>
          <AppText style={[Theme.fontBold, styles.hintText]}>{t('cognitive.tests.9.hintCaption')}</AppText>
          <AppText style={[Theme.font, styles.hintText]}>{t('cognitive.tests.9.hintText')}</AppText>
        </View>
      ) : null}
      <ClickToSpeak
        ref={keepMic}
        active={cued || canRecord}
        onStart={() => {
          // A started recording is enough to enable Continue; it need not have ended.
          setCanContinue(true);
          // The cued item counts no first touch.
          if (!cued) base.touch();
        }}
        style={styles.mic}
      />
      <View style={Theme.isTablet ? styles.row : styles.column}>
        <GradientButton
          caption={t('cognitive.tests.9.doNotRemember')}
          aux
          active={cued || canIdk}
          onPress={() => void handIn('dontKnow')}
          style={Theme.isTablet ? styles.side : styles.stacked}
        />
        <GradientButton
          caption={t('buttons.continue')}
          active={canContinue}
          onPress={() => void handIn('continue')}
          style={Theme.isTablet ? styles.side : styles.stacked}
        />
      </View>
    </IndicatorScrollView>
  );
}

/**
 * The stacked buttons take 60% of the screen width, for example 240 on a screen 400 wide; on a
 * tablet they sit side by side with a minimum width instead.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  question: {
    fontSize: Theme.uiFontSize28,
    lineHeight: Theme.uiFontSize28 * 1.3,
    color: Theme.activeBlack,
    textAlign: 'center',
    marginBottom: 24,
  },
  hint: {
    backgroundColor: Theme.shadeGray,
    borderRadius: 12,
    padding: 16,
    marginBottom: 24,
  },
  hintText: {
    fontSize: Theme.uiFontSize,
    lineHeight: Theme.uiFontSize * 1.35,
    color: Theme.activeBlack,
  },
  mic: { marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  column: { alignItems: 'center' },
  side: { minWidth: 240 },
  stacked: { width: Theme.width * 0.6, marginTop: 16 },
});
