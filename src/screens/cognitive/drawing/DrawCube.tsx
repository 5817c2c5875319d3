/*
 * Runs the cube task as phases that only move forward: with `demo` set the component mounts on the
 * demonstration and goes through the picture to the drawing, otherwise it mounts on the drawing.
 * Items that reach the same mounted component later through `seq` and `itemToken` therefore stay
 * on the canvas. The parent reads the answer through the ref handle, which gets it from
 * FingerDraw, and Continue under the drawing hands control back through `onNext`.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { IndicatorScrollView } from '../../../ui/IndicatorScrollView';
import { Theme } from '../../../ui/Theme';
import type { CognitiveAnswer, TestComponentHandle, TestComponentProps } from '../contract';
import { DemoWebView } from '../DemoWebView';
import { demoUrl } from '../demoUrl';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { CubePicture } from './CubePicture';
import { DrawingControls } from './DrawingControls';
import { emptyRecord, strokesOf } from './drawingModel';
import { FingerDraw, type FingerDrawHandle } from './FingerDraw';
import { header } from './taskTexts';
import { useAfterNextSpeech } from './useAfterNextSpeech';

const TYPE = TYPES.DRAW_CUBE;
/**
 * Only the total the attempt counter shows. Nothing here stops after the third item: every
 * Continue on the drawing calls `onNext`, and the parent decides what follows.
 */
const ITEMS = 3;
/** After the demonstration's speech has ended, the picture follows by itself. */
export const CUBE_DEMO_WAIT_MS = 5000;

/**
 * The numbers double as the text index given to `header`, so renumbering the phases would also
 * change which text is shown.
 */
type Phase = 0 | 1 | 2;
const DEMO: Phase = 0;
const PICTURE: Phase = 1;
const DRAWING: Phase = 2;

/** Copy a cube: on the first item a demonstration and the picture, then the drawing, three times. */
export function DrawCube({
  seq,
  itemToken,
  demo,
  size = 0,
  onNext,
  onInternalStep,
  ref,
}: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [phase, setPhase] = useState<Phase>(demo ? DEMO : DRAWING);
  // Holds the phase ahead of the next render. The step handlers write it before `setPhase`, so a
  // second call arriving before React has rendered sees the new phase and returns.
  const phaseNow = useRef(phase);
  phaseNow.current = phase;
  const canvas = useRef<FingerDrawHandle>(null);

  const toPicture = () => {
    // Both the timed wait and the Continue button end here. Without this check, a press close to
    // the timeout could report the inner step twice through `onInternalStep`.
    if (phaseNow.current !== DEMO) return;
    phaseNow.current = PICTURE;
    onInternalStep?.();
    setPhase(PICTURE);
  };
  const wait = useAfterNextSpeech(CUBE_DEMO_WAIT_MS, toPicture, phase === DEMO);

  useEffect(() => {
    if (phaseNow.current === DEMO) I18n.speak(header(TYPE, 0));
  }, []);

  // The drawing's instruction: on reaching the drawing, and at each item after.
  // Once per item: the runner's delivery that follows the task's own inner step is the same item.
  const spokenFor = useRef<number | null>(null);
  // With `demo`, nothing is spoken here until the drawing phase is reached; seq 0 then speaks the
  // text for item 1, seq 1 the one for item 2. The ref remembers the last `seq` spoken.
  useEffect(() => {
    if (phase !== DRAWING || spokenFor.current === seq) return;
    spokenFor.current = seq;
    I18n.speak(header(TYPE, 2, seq + 1));
  }, [phase, seq]);

  // Cancels the wait first, so the timer has nothing left to do. The picture's text is spoken here
  // and not in `toPicture`, so the timed route does not speak it from this component.
  const continueDemo = () => {
    wait.cancel();
    toPicture();
    I18n.speak(header(TYPE, 1));
  };
  const continuePicture = () => {
    if (phaseNow.current !== PICTURE) return;
    phaseNow.current = DRAWING;
    onInternalStep?.();
    setPhase(DRAWING);
  };

  useImperativeHandle(ref, () => ({
    getData(): CognitiveAnswer {
      // The canvas is mounted only in the drawing phase. Before that the ref is null, and the
      // answer is an empty record of the same side instead of an error.
      const record = canvas.current?.getData() ?? emptyRecord(size, size);
      return {
        ...base.getCommonData(TYPE),
        setup: { width: record.width, height: record.height },
        result: strokesOf(record),
      };
    },
    hasData: () => canvas.current?.hasData() ?? false,
  }));

  const tablet = Theme.isTablet;
  const picture = (tablet ? 0.6 : 0.7) * size;
  const textPlace = tablet ? styles.textTablet : styles.textPhone;
  let body;
  // FingerDraw stays mounted from item to item; the changed `itemToken` is what empties it. Erase
  // passes `true`, so the user is asked to confirm first.
  if (phase === DRAWING) {
    const small = 0.2 * picture;
    body = (
      <>
        <AppText style={[Theme.font, styles.text, textPlace]}>{Theme.withBold(header(TYPE, 2, seq + 1))}</AppText>
        <FingerDraw
          ref={canvas}
          width={size}
          height={size}
          clearKey={itemToken}
          onFingerDown={() => base.touch()}
          underlay={
            <View style={{ position: 'absolute', top: 0.05 * size, right: 0.05 * size }}>
              <CubePicture size={small} />
            </View>
          }
        />
        <DrawingControls step={seq} stepCount={ITEMS} onReset={() => canvas.current?.reset(true)} onContinue={() => onNext()} />
      </>
    );
  } else {
    body = (
      <>
        <AppText style={[Theme.font, styles.text, textPlace]}>{header(TYPE, phase)}</AppText>
        <View style={[styles.box, { width: size, height: size }]}>
          {phase === DEMO ? (
            <DemoWebView uri={demoUrl('cube')} title={header(TYPE, 0)} style={{ width: 0.8 * size, height: 0.8 * size }} />
          ) : (
            <CubePicture size={picture} label={header(TYPE, 1)} />
          )}
        </View>
        <GradientButton
          caption={String(I18n.t('buttons.continue'))}
          onPress={phase === DEMO ? continueDemo : continuePicture}
          style={styles.continue}
        />
      </>
    );
  }
  return (
    <IndicatorScrollView manual={phase === DRAWING} contentContainerStyle={styles.content}>
      {body}
    </IndicatorScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  text: { fontSize: Theme.uiFontSize, textAlign: 'center', color: Theme.activeBlack, marginHorizontal: 16 },
  textTablet: { marginTop: 16, marginBottom: 32 },
  textPhone: { marginTop: 0, marginBottom: 16 },
  box: { alignSelf: 'center', borderWidth: 2, borderColor: '#ccc', alignItems: 'center', justifyContent: 'center' },
  continue: { marginVertical: 16, marginHorizontal: 8, alignSelf: 'center', minWidth: '60%' },
});
