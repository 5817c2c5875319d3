/*
 * Takes the user from a demonstration to drawing clock hands, and stays in the drawing phase for
 * the items that follow. The end of the demonstration's speech and the Continue button both lead
 * to `toDrawing`, which reports an inner step. The new token this brings restarts the timing in
 * `useTestBase` and serves as the canvas's clear key. The runner then collects strokes, face and
 * expected time through the ref handle.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { fillSlots, I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { IndicatorScrollView } from '../../../ui/IndicatorScrollView';
import { Theme } from '../../../ui/Theme';
import type { CognitiveAnswer, TestComponentHandle, TestComponentProps } from '../contract';
import { DemoWebView } from '../DemoWebView';
import { demoUrl } from '../demoUrl';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { clockFace, spokenTime } from './clockFace';
import { DrawingControls } from './DrawingControls';
import { emptyRecord, strokesOf, withoutFill } from './drawingModel';
import { FingerDraw, type FingerDrawHandle } from './FingerDraw';
import { header } from './taskTexts';
import { useAfterNextSpeech } from './useAfterNextSpeech';

const TYPE = TYPES.DRAW_CLOCK;
/**
 * Used for the step display of the controls; the phases do not depend on it.
 */
const ITEMS = 5;
/** After the demonstration's speech has ended, the drawing follows by itself. */
export const CLOCK_DEMO_WAIT_MS = 2000;

type Phase = 0 | 1;
const DEMO: Phase = 0;
const DRAWING: Phase = 1;

/** Draw the hands of a clock face for a given time, five times; the first item opens with a demonstration. */
export function DrawClock({
  seq,
  itemToken,
  size = 0,
  time = '',
  onNext,
  onInternalStep,
  ref,
}: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  // Decided once, at mount: a task mounted at seq 2 goes straight to the drawing, and a later
  // change of `seq` never brings the demonstration back.
  const [phase, setPhase] = useState<Phase>(seq === 0 ? DEMO : DRAWING);
  // Mirrors the state for callbacks that outlive a drawing, such as the one given to the speech
  // wait, which would otherwise see the phase of the drawing that created them.
  const phaseNow = useRef(phase);
  phaseNow.current = phase;
  const canvas = useRef<FingerDrawHandle>(null);
  // Keeps the same array across redraws and items; it is rebuilt when the size changes.
  const face = useMemo(() => clockFace(size), [size]);

  const toDrawing = () => {
    // Two routes lead here, and the second to arrive must do nothing, or the runner would be told
    // of two inner steps.
    if (phaseNow.current !== DEMO) return;
    // Set by hand because `setPhase` shows only at the next drawing; a second call before that
    // would still pass the check above.
    phaseNow.current = DRAWING;
    // Brings a new `itemToken`, so the time spent on the demonstration is not counted. Without it
    // the first item would be timed from mount.
    onInternalStep?.();
    setPhase(DRAWING);
  };
  const wait = useAfterNextSpeech(CLOCK_DEMO_WAIT_MS, toDrawing, phase === DEMO);

  useEffect(() => {
    // Stays silent when the task mounts in the drawing phase, where the effect below speaks
    // instead.
    if (phaseNow.current === DEMO) I18n.speak(header(TYPE, 0));
  }, []);

  // "Draw the hands of the clock" with the time said: on reaching the drawing, and at each item after.
  // Once per item: the runner's delivery that follows the task's own inner step is the same item.
  const spokenFor = useRef<number | null>(null);
  useEffect(() => {
    if (phase !== DRAWING || spokenFor.current === seq) return;
    spokenFor.current = seq;
    I18n.speak(header(TYPE, 1, spokenTime(time)));
  }, [phase, seq, time]);

  useImperativeHandle(ref, () => ({
    getData(): CognitiveAnswer {
      // During the demonstration no canvas is mounted, so the record is built from the plain face
      // with no strokes.
      const record = canvas.current?.getData() ?? emptyRecord(size, size, face);
      return {
        ...base.getCommonData(TYPE),
        setup: { width: record.width, height: record.height, elements: record.elements ?? withoutFill(face) },
        expect: time,
        result: strokesOf(record),
      };
    },
    // An item skipped before the canvas appears reports no data instead of failing.
    hasData: () => canvas.current?.hasData() ?? false,
  }));

  const tablet = Theme.isTablet;
  return (
    <IndicatorScrollView manual={phase === DRAWING} contentContainerStyle={styles.content}>
      {phase === DRAWING ? (
        <>
          <AppText style={[Theme.font, styles.reminder]}>{Theme.withBold(header(TYPE, 2))}</AppText>
          <View style={styles.timeBox}>
            <AppText style={[Theme.font, styles.time]}>{Theme.withBold(fillSlots(header(TYPE, 3), [`|*${time}*|`]))}</AppText>
          </View>
          <FingerDraw ref={canvas} width={size} height={size} elements={face} clearKey={itemToken} onFingerDown={() => base.touch()} />
          <DrawingControls step={seq} stepCount={ITEMS} onReset={() => canvas.current?.reset(true)} onContinue={() => onNext()} />
        </>
      ) : (
        <>
          <AppText style={[Theme.font, styles.intro, { marginHorizontal: tablet ? 32 : 16 }]}>{Theme.withBold(header(TYPE, 0))}</AppText>
          <DemoWebView
            uri={demoUrl('clock')}
            title={header(TYPE, 1)}
            style={{ width: 0.7 * size, height: 0.7 * size, marginTop: 0.05 * size, marginBottom: 0.1 * size, alignSelf: 'center' }}
          />
          <GradientButton
            caption={String(I18n.t('buttons.continue'))}
            onPress={() => {
              // Gives up the wait before moving on. Should its call still come, `toDrawing` finds
              // the phase already changed and returns.
              wait.cancel();
              toDrawing();
            }}
            style={styles.continue}
          />
        </>
      )}
    </IndicatorScrollView>
  );
}

/**
 * In `timeBox`, `alignSelf: 'center'` lets the frame shrink to the time text; in a column the
 * default would stretch it across the full width.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  intro: { fontSize: Theme.uiFontSize, textAlign: 'center', color: Theme.activeBlack },
  reminder: { fontSize: Theme.uiFontSize, textAlign: 'center', color: Theme.activeBlack, marginHorizontal: 16, marginBottom: 16 },
  timeBox: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: Theme.activeBlack,
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 8,
    marginTop: 8,
    marginBottom: 16,
  },
  time: { fontSize: Theme.uiFontSize, color: Theme.activeBlack },
  continue: { marginVertical: 16, marginHorizontal: 8, alignSelf: 'center', minWidth: '60%' },
});
