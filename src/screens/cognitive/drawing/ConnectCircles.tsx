/*
 * Shows either a demonstration page with a Start button or a canvas on which the user joins the
 * circles. The layout sits in a ref under a key of token, start count and size, so it outlives
 * plain redraws and serves both the canvas and the answer record. A new token from the runner
 * restarts the timing through `useTestBase` and changes the key; Start does both from inside the
 * task. The runner reads the result through the ref handle after `onNext`.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { I18n } from '../../../i18n/I18n';
import { clock } from '../../../platform/clock';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { IndicatorScrollView, type IndicatorScrollViewHandle } from '../../../ui/IndicatorScrollView';
import { Theme } from '../../../ui/Theme';
import type { CognitiveAnswer, TestComponentHandle, TestComponentProps } from '../contract';
import { DemoWebView } from '../DemoWebView';
import { demoUrl } from '../demoUrl';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { PHONE_CIRCLES, TABLET_CIRCLES, circleElements, layOutCircles } from './circleLayout';
import { DrawingControls } from './DrawingControls';
import { emptyRecord, strokesOf, withoutFill, type FigureElement } from './drawingModel';
import { FingerDraw, type FingerDrawHandle } from './FingerDraw';
import { circleLabels, header } from './taskTexts';

const TYPE = TYPES.CONNECT_CIRCLES;
/**
 * Goes to the controls as their step count; nothing in this component stops at this number.
 */
const ITEMS = 3;

/**
 * Placing and drawing must use the same look, as the radius handed on belongs to these centres.
 * The randomness comes from `clock`, so a fake clock can make a layout repeatable.
 */
function newLayout(size: number): FigureElement[] {
  const look = Theme.isTablet ? TABLET_CIRCLES : PHONE_CIRCLES;
  return circleElements(layOutCircles(size, look, () => clock.random()).centres, circleLabels(), look.r, I18n.lang);
}

/**
 * Ten circles at random places, to be joined in the order 1, A, 2, B … E. The first item opens
 * with a demonstration; each item has a new layout.
 */
export function ConnectCircles({ seq, itemToken, demo, size = 0, onNext, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  // `demo` is read at mount only: a later change of the property neither opens nor closes the
  // demonstration.
  const [drawing, setDrawing] = useState(!demo);
  const canvas = useRef<FingerDrawHandle>(null);
  const scroller = useRef<IndicatorScrollViewHandle>(null);

  // A new layout for each item and at Start; any other redraw keeps the circles the user is joining.
  const [starts, setStarts] = useState(0);
  const layout = useRef<{ key: string; elements: FigureElement[] } | null>(null);
  // With token 1 and size 300 the key is "1:0:300", and "1:1:300" after Start. A changed size also
  // counts, since centres laid out for another square would no longer fit. The canvas gets the
  // same key as its `clearKey`.
  const layoutKey = `${itemToken}:${starts}:${size}`;
  // Done while drawing rather than in an effect, so the canvas never receives a new key together
  // with the old circles.
  if (layout.current === null || layout.current.key !== layoutKey) layout.current = { key: layoutKey, elements: newLayout(size) };
  const elements = layout.current.elements;

  useEffect(() => {
    I18n.speak(header(TYPE, 1));
  }, []);

  // Starts at the mounted item, so the effect below stays silent at mount and does not talk over
  // the introduction. Moving from seq 0 to 1 speaks the line for item 2, counted from 1.
  const spokenSeq = useRef(seq);
  useEffect(() => {
    if (spokenSeq.current === seq) return;
    spokenSeq.current = seq;
    I18n.speak(header(TYPE, 4, seq + 1));
  }, [seq]);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, a task unmounted within 250 ms of Start would leave its timer running.
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const start = () => {
    setStarts((n) => n + 1);
    setDrawing(true);
    // Start does not report an inner step, so no new token comes to restart the timing. This call
    // keeps the time spent on the demonstration out of `timeUsed`.
    base.resetTimings();
    I18n.speak(header(TYPE, 3));
    // The delay lets the switch to the canvas be drawn before scrolling to the top; the scroller
    // is looked up when the timer fires, not now.
    scrollTimer.current = setTimeout(() => scroller.current?.scroll(0, 0, false), 250);
  };

  // Has no dependency list, so the handle is rebuilt at each drawing. With an empty one, `getData`
  // would go on using the first item's `elements` and `size`.
  useImperativeHandle(ref, () => ({
    getData(): CognitiveAnswer {
      // While the demonstration is showing there is no canvas, and a skipped item still yields a
      // record: the current circles and no strokes.
      const record = canvas.current?.getData() ?? emptyRecord(size, size, elements);
      return {
        ...base.getCommonData(TYPE),
        setup: { width: record.width, height: record.height, elements: record.elements ?? withoutFill(elements) },
        result: strokesOf(record),
      };
    },
    // False without a canvas too, so an item left during the demonstration counts as unanswered.
    hasData: () => canvas.current?.hasData() ?? false,
  }));

  const tablet = Theme.isTablet;
  return (
    <IndicatorScrollView ref={scroller} manual={drawing} contentContainerStyle={styles.content}>
      {drawing ? (
        <>
          <AppText style={[Theme.font, styles.instruction, tablet ? styles.instructionTablet : styles.instructionPhone]}>
            {Theme.withBold(header(TYPE, 3))}
          </AppText>
          <FingerDraw ref={canvas} width={size} height={size} elements={elements} clearKey={layoutKey} onFingerDown={() => base.touch()} />
          <DrawingControls step={seq} stepCount={ITEMS} onReset={() => canvas.current?.reset(true)} onContinue={() => onNext()} />
        </>
      ) : (
        <View style={{ marginHorizontal: tablet ? 64 : 32 }}>
          <AppText accessibilityRole="header" style={[Theme.fontBold, styles.title, { marginVertical: tablet ? 32 : 24 }]}>
            {header(TYPE, 0)}
          </AppText>
          <AppText style={[Theme.font, styles.description]}>{header(TYPE, 1)}</AppText>
          <DemoWebView
            uri={demoUrl('circles', true)}
            title={header(TYPE, 0)}
            style={{ width: 0.7 * size, height: 0.7 * size, marginTop: 0.05 * size, marginBottom: 0.1 * size, alignSelf: 'center' }}
          />
          <GradientButton caption={String(I18n.t('buttons.start'))} onPress={start} style={styles.start} />
        </View>
      )}
    </IndicatorScrollView>
  );
}

/**
 * Holds both the phone and the tablet instruction styles, as the component picks one at each
 * drawing.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  title: { fontSize: Theme.uiFontSize28, textAlign: 'center', color: Theme.activeBlack },
  description: { fontSize: Theme.uiFontSize, textAlign: 'center', marginBottom: 16, color: Theme.activeBlack },
  start: { marginHorizontal: 8, marginBottom: 16 },
  instruction: { textAlign: 'center', color: Theme.activeBlack, marginHorizontal: 16 },
  instructionTablet: { fontSize: 20, marginTop: 16, marginBottom: 32 },
  instructionPhone: { fontSize: 14, marginTop: 0, marginBottom: 16 },
});
