import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GlobalState } from '../../../core/GlobalState';
import { I18n } from '../../../i18n/I18n';
import { clock } from '../../../platform/clock';
import { device } from '../../../platform/device';
import { speechEngine } from '../../../platform/speech';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { Theme, withBold } from '../../../ui/Theme';
import type { TestComponentHandle, TestComponentProps } from '../contract';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { readOutDigits } from './digitReadOut';
import { NumberBox, type NumberBoxHandle } from './NumberBox';
import { BACKWARD_LENGTHS, FORWARD_LENGTHS, SPAN_ITEMS, expectedText, generateRandomSequence, stopOffset } from './spanModel';
import { questionStyles } from './questionStyles';

type SpanProps = TestComponentProps & { ref?: Ref<TestComponentHandle> };

const text = (path: string) => String(I18n.t(path));

function header(type: number, index: number): string {
  const headers = I18n.t<unknown>(`cognitive.tests.${type}.headers`);
  const value = Array.isArray(headers) ? headers[index] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * A digit span: the digits are read out while the pad waits, then the user taps them in (in
 * the order heard, or reversed). The header's mute button is locked from the item's start to
 * its answer, since the digits are heard whatever the mute switch says.
 */
function NumberSpan({ seq, itemToken, demo, onNext, ref, reversed }: SpanProps & { reversed: boolean }) {
  const type = reversed ? TYPES.REVERSED_NUMBER_SEQUENCE : TYPES.NUMBER_SEQUENCE;
  const lengths = reversed ? BACKWARD_LENGTHS : FORWARD_LENGTHS;
  const base = useTestBase(seq, itemToken);
  const [demoShown, setDemoShown] = useState(demo !== true);
  const [spoken, setSpoken] = useState(false);
  const pad = useRef<NumberBoxHandle>(null);
  const digits = useRef<string[]>([]);
  const answers = useRef<(boolean | null)[]>(Array<boolean | null>(SPAN_ITEMS).fill(null));
  const cancelReadOut = useRef<(() => void) | null>(null);
  const passedInstructions = useRef(demo !== true);
  const mounted = useRef(true);

  const readOut = () => {
    // One read-out at a time: a new one (or leaving) ends the one before, late events and all.
    cancelReadOut.current?.();
    setSpoken(false);
    cancelReadOut.current = readOutDigits(digits.current, {
      engine: speechEngine,
      os: device.os,
      normalRate: I18n.ttsSpeed,
      onDone: () => {
        cancelReadOut.current = null;
        if (!mounted.current) return;
        setSpoken(true);
        base.resetTimings();
      },
    });
  };

  const startItem = (index: number) => {
    GlobalState.muteLock = true;
    pad.current?.clear();
    setSpoken(false);
    digits.current = generateRandomSequence(lengths[index] ?? lengths[lengths.length - 1], () => clock.random());
    if (passedInstructions.current) readOut();
  };

  const latestStart = useRef(startItem);
  latestStart.current = startItem;
  const firstToken = useRef(itemToken);
  // Before the new item is drawn, so the pad never shows usable for the previous item's digits.
  useLayoutEffect(() => {
    // Each new item (a new token) starts afresh; the first one starts with the mount below.
    if (itemToken !== firstToken.current) latestStart.current(seq);
  }, [itemToken, seq]);

  const speakInstructions = () => {
    if (!reversed) {
      I18n.speak(header(type, 0));
      return null;
    }
    return setTimeout(() => I18n.speak(header(type, 0)), 100);
  };
  const onMount = useRef({ startFirst: () => startItem(seq), speakInstructions });
  onMount.current = { startFirst: () => startItem(seq), speakInstructions };

  const instructionsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    onMount.current.startFirst();
    instructionsTimer.current = onMount.current.speakInstructions();
    return () => {
      mounted.current = false;
      if (instructionsTimer.current !== null) clearTimeout(instructionsTimer.current);
      cancelReadOut.current?.();
      cancelReadOut.current = null;
      speechEngine.stop();
      // Leaving during an item (back, the app's return, the quit) must not leave the header's
      // mute button dead.
      GlobalState.muteLock = false;
    };
    // Runs once: the mount of the run.
  }, []);

  const leaveInstructions = () => {
    // Instructions not yet begun must not start over the digits.
    if (instructionsTimer.current !== null) clearTimeout(instructionsTimer.current);
    instructionsTimer.current = null;
    I18n.speakReset();
    passedInstructions.current = true;
    setDemoShown(true);
    readOut();
  };

  const typed = () => pad.current?.getData() ?? '';
  const expected = () => expectedText(digits.current, reversed);

  useImperativeHandle(ref, () => ({
    getData: () => {
      const entry = typed();
      return { ...base.getCommonData(type), result: entry === '' ? -1 : entry, expect: expected() };
    },
  }));

  const handleDone = () => {
    GlobalState.muteLock = false;
    answers.current[seq] = typed() === expected();
    onNext({ offset: stopOffset(reversed, seq, answers.current) });
  };

  if (!demoShown) {
    return (
      <ScrollView contentContainerStyle={questionStyles.screen}>
        <AppText style={[Theme.font, questionStyles.header]}>{header(type, 0)}</AppText>
        {reversed ? null : (
          <View style={styles.pad}>
            <NumberBox active={false} showDisplay={false} />
          </View>
        )}
        <GradientButton caption={text('buttons.continue')} onPress={leaveInstructions} style={styles.button} />
      </ScrollView>
    );
  }

  return (
    <ScrollView contentContainerStyle={questionStyles.screen}>
      <AppText style={[Theme.font, questionStyles.header]} accessibilityRole="header">
        {withBold(I18n.tx(`cognitive.tests.${type}.headers.1`, { vars: [seq + 1] }))}
      </AppText>
      <View style={styles.pad}>
        <NumberBox ref={pad} showDisplay waiting={!spoken} onDone={handleDone} onTouch={() => base.touch()} />
      </View>
    </ScrollView>
  );
}

export function NumberSequence(props: SpanProps) {
  return <NumberSpan {...props} reversed={false} />;
}

export function ReversedNumberSequence(props: SpanProps) {
  return <NumberSpan {...props} reversed />;
}

const styles = StyleSheet.create({
  pad: { alignItems: 'center', marginTop: 8 },
  button: { marginTop: 24, alignSelf: 'center', minWidth: '60%' },
});
