/*
 * Takes the user through instructions, a get-ready count and a recorded speaking time, then
 * uploads the recording and hands the item in. `begin` starts the ring, and when it stops,
 * `countEnded` moves to the next step or, after speaking, stops the recorder and calls `upload`. A
 * watchdog reports an upload that takes too long, and `handIn` is the one place that calls
 * `onNext`. Asynchronous work carries the `Item` it was started for and compares it with
 * `item.current` after waiting, so a late result cannot touch a later item.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { GlobalState } from '../../../core/GlobalState';
import { navigate } from '../../../core/navigator';
import { I18n } from '../../../i18n/I18n';
import { appState } from '../../../platform/appState';
import type { AppActivity } from '../../../platform/appState/types';
import { MeSvc } from '../../../services/MeSvc';
import { SysSvc } from '../../../services/SysSvc';
import { AppText } from '../../../ui/AppText';
import { GradientButton } from '../../../ui/GradientButton';
import { IndicatorScrollView } from '../../../ui/IndicatorScrollView';
import { Loader } from '../../../ui/Loader';
import { Theme } from '../../../ui/Theme';
import type { CognitiveAnswer, TestComponentHandle, TestComponentProps } from '../contract';
import { InfoBox } from '../InfoBox';
import { SpeechRecorder } from '../SpeechRecorder';
import { useTestBase } from '../TestBase';
import { TYPES } from '../testTypes';
import { CountdownRing, type CountdownRingHandle } from './CountdownRing';

const TYPE = TYPES.PHONEMIC_VERBAL_FLUENCY;
export const GET_READY_SECONDS = 10;
/**
 * Passed to the ring as its count, so it also fixes the length of the recording, which is stopped
 * when the ring stops.
 */
export const SPEAKING_SECONDS = 59;
/** An upload that has not ended by then is reported, with the choice to go on or to try again. */
export const UPLOAD_WATCHDOG_MS = 20_000;

const t = (path: string) => String(I18n.t(path));
const header = (index: number) => t(`cognitive.tests.12.headers.${index}`);
const letterOf = (seq: number) => t(`cognitive.tests.12.letters.${seq}`);

/**
 * 0 shows the instructions, 1 is the get-ready count and 2 is the speaking time.
 */
type Step = 0 | 1 | 2;

/** One item's hand-in: made once, whichever of upload, time-out box or late reply comes first. */
interface Item {
  handedIn: boolean;
  /** The time-out box is up: a reply that arrives now waits for the user's answer. */
  asking: boolean;
  /** This item's own upload's id; never an earlier recording's. */
  recordingId: string | null;
  /**
   * Null until the recorder has been stopped. An empty string means it was stopped but gave no
   * path, so the two must not be treated alike.
   */
  path: string | null;
}

/**
 * A fresh object for each item matters, since items are told apart by identity and not by their
 * contents.
 */
const newItem = (): Item => ({
  handedIn: false,
  asking: false,
  recordingId: null,
  path: null,
});

/**
 * Say as many words as possible beginning with a letter: instructions, a ten-second count to
 * get ready, then a minute of recorded speech, uploaded before the item is handed on.
 */
export function PhonemicVerbalFluency({ seq, itemToken, onNext, ref }: TestComponentProps & { ref?: Ref<TestComponentHandle> }) {
  const base = useTestBase(seq, itemToken);
  const [step, setStepState] = useState<Step>(0);
  // Taps and the ring's callback read the step here, where it is correct at once; the state
  // follows with the redraw.
  const stepNow = useRef<Step>(0);
  const setStep = (next: Step) => {
    stepNow.current = next;
    setStepState(next);
  };
  const [busy, setBusy] = useState(false);
  const recorder = useRef<SpeechRecorder | null>(null);
  recorder.current ??= new SpeechRecorder();
  const ring = useRef<CountdownRingHandle>(null);
  const item = useRef<Item>(newItem());
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const lastState = useRef<AppActivity>(appState.current());
  // An upload may end many renders after it began. Through this ref it calls the runner's current
  // `onNext`, not the one from the render that started it.
  const handlers = useRef({ onNext });
  handlers.current = { onNext };

  const cancelWatchdog = () => {
    if (watchdog.current !== null) clearTimeout(watchdog.current);
    watchdog.current = null;
  };

  // Does nothing if the item was already handed in, has been replaced, or the task has closed.
  // This lets the upload, the OK button and Retry all call it without checking who came first.
  const handIn = (of: Item) => {
    if (of.handedIn || of !== item.current || !mounted.current) return;
    of.handedIn = true;
    of.asking = false;
    cancelWatchdog();
    setBusy(false);
    handlers.current.onNext({ offset: 0 });
  };

  // Drops the path that `stop` returns, so the recording is ended without being sent.
  const stopUnsent = async () => {
    if (GlobalState.audioRecording === true) await recorder.current?.stop();
  };

  // Also runs for Retry. The earlier request is not cancelled: whichever usable reply comes first
  // hands the item in, and the other is turned away by `handedIn`. Clearing the old watchdog first
  // keeps one running at a time.
  const upload = async (of: Item) => {
    if (of.handedIn) return;
    of.asking = false;
    setBusy(true);
    cancelWatchdog();
    watchdog.current = setTimeout(() => timedOut(of), UPLOAD_WATCHDOG_MS);
    const id = await MeSvc.uploadRecording(of.path ?? '');
    // The wait may have outlasted the item or the task itself, so everything is checked again
    // before the id is stored.
    if (of.handedIn || of !== item.current || !mounted.current) return;
    // Anything but a non-empty string leaves the id null. The item is still handed in, with a
    // result of -1.
    if (typeof id === 'string' && id !== '') of.recordingId = id;
    // While the box is open the id is kept but the item waits. OK or Retry then finds it and hands
    // it in.
    if (!of.asking) handIn(of);
  };

  const timedOut = (of: Item) => {
    watchdog.current = null;
    if (of.handedIn || of !== item.current || !mounted.current) return;
    // Set before the box opens, so that a reply arriving from now on waits for the answer instead
    // of moving the task on behind the box.
    of.asking = true;
    setBusy(false);
    const detail = GlobalState.devMode === true ? ` DEBUG: ${of.path ?? ''}` : '';
    SysSvc.alert(
      t('mbox.error'),
      t('mbox.apiDidNotRespond') + detail,
      [
        { text: t('buttons.ok'), onPress: () => handIn(of) },
        {
          text: t('buttons.retry'),
          // A reply that came in while the box was up is the recording: nothing to send again.
          onPress: () => (of.recordingId !== null ? handIn(of) : void upload(of)),
        },
      ],
      { cancelable: false },
    );
  };

  const begin = () => {
    // A second tap on Start would otherwise restart the count.
    if (stepNow.current !== 0) return;
    I18n.speakReset();
    setStep(1);
    // Works although the ring is still hidden: a hidden `CountdownRing` draws nothing but stays
    // mounted, so its handle exists. The length is given explicitly because the ring's `seconds`
    // property changes only with the next redraw.
    ring.current?.start(GET_READY_SECONDS);
    base.touch();
  };

  const countEnded = async () => {
    // Taken before the first wait, so that the checks below compare against the item whose count
    // has ended.
    const of = item.current;
    if (stepNow.current === 1) {
      I18n.speakReset();
      setStep(2);
      ring.current?.start(SPEAKING_SECONDS);
      // Ends a recording that may still be running, so that the new one starts from nothing. The
      // speaking count is already under way at this point.
      await stopUnsent();
      if (mounted.current && of === item.current) await recorder.current?.start();
      return;
    }
    // A path that is already set means this item's recorder was stopped before; going on would
    // upload it twice.
    if (stepNow.current !== 2 || of.path !== null || of.handedIn) return;
    setBusy(true);
    of.path = (await recorder.current?.stop()) ?? '';
    if (mounted.current && of === item.current) await upload(of);
  };

  // The second item: its instructions again. The first delivery is the mount's.
  const firstToken = useRef(itemToken);
  // Replacing the item object is what disowns the old one: an upload still waiting for its reply
  // then fails the identity check. The step goes back to 0, which hides the ring and brings back
  // the Start button.
  useEffect(() => {
    if (itemToken === firstToken.current) return;
    item.current = newItem();
    cancelWatchdog();
    setBusy(false);
    I18n.speakReset();
    setStep(0);
    I18n.speak(header(0));
  }, [itemToken]);

  const latest = useRef({ stopUnsent, cancelWatchdog });
  latest.current = { stopUnsent, cancelWatchdog };
  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup makes it false. If React ran the
    // cleanup and then this effect again, the task would otherwise refuse to hand in.
    mounted.current = true;
    I18n.speak(header(0));
    const speech = recorder.current as SpeechRecorder;
    // Not awaited, so the instructions appear and are read out while the permission is being asked
    // for. The recorder is prepared only once it is granted.
    void speech.checkPermission().then((granted) => {
      if (granted) speech.prepare();
    });
    // The previous state is stored before the early return, so that each change is remembered,
    // even one that needs no action. Going from active through inactive and background to active
    // opens the box once, at the last change.
    const unsubscribe = appState.addStateListener((next) => {
      const last = lastState.current;
      lastState.current = next;
      if (next !== 'active' || (last !== 'inactive' && last !== 'background')) return;
      SysSvc.alert(
        null,
        t('mbox.cheatingDetected'),
        [
          {
            text: t('buttons.ok'),
            // Navigation waits until the recorder has stopped, so no recording is left running on
            // the next screen.
            onPress: () => {
              void latest.current.stopUnsent().then(() => navigate('Clinic-Home'));
            },
          },
        ],
        { cancelable: false },
      );
    });
    const held = latest.current;
    return () => {
      // Cleared first, so that an upload or a recorder call that finishes during or after the
      // clean-up finds the task closed and sends nothing. The functions held from mount are still
      // good, as they work through refs.
      mounted.current = false;
      unsubscribe();
      held.cancelWatchdog();
      // Left before the minute was up: nothing of it is sent.
      void held.stopUnsent();
    };
  }, []);

  // `externalId` and `result` go together: an id with 1, or null with -1. Before this item's
  // upload has ended, the answer is therefore null and -1, even if an earlier item was uploaded.
  useImperativeHandle(ref, () => ({
    getData(): CognitiveAnswer {
      const id = item.current.recordingId;
      return {
        ...base.getCommonData(TYPE),
        externalId: id,
        result: id !== null ? 1 : -1,
      };
    },
  }));

  // The loader replaces the whole screen, so the ring is unmounted during an upload and its
  // clean-up stops any count. The return stays below the hooks, whose order must not change
  // between renders.
  if (busy) return <Loader />;

  const tablet = Theme.isTablet;
  const letter = letterOf(seq);
  // The ring keeps its place among its siblings in all three steps and is hidden by a property.
  // Rendering it conditionally would leave `begin` without a handle to start.
  return (
    <IndicatorScrollView contentContainerStyle={styles.content}>
      {step === 1 ? <AppText style={[Theme.fontBold, styles.heading]}>{header(2)}</AppText> : null}
      {step === 2 ? (
        <>
          <AppText
            style={[
              Theme.fontBold,
              styles.letter,
              {
                fontSize: tablet ? 200 : 120,
                lineHeight: (tablet ? 200 : 120) * 1.15,
              },
            ]}
          >
            {letter}
          </AppText>
          <AppText style={[Theme.font, styles.text]}>{header(4)}</AppText>
        </>
      ) : null}
      <CountdownRing
        ref={ring}
        hidden={step === 0}
        size={tablet ? 256 : 128}
        seconds={step === 2 ? SPEAKING_SECONDS : GET_READY_SECONDS}
        onStop={() => void countEnded()}
      />
      {step === 0 ? (
        <>
          <AppText style={[Theme.font, styles.text]}>{Theme.withBold(header(0))}</AppText>
          <InfoBox style={styles.info}>
            <AppText style={[Theme.font, styles.infoText]}>{header(1)}</AppText>
          </InfoBox>
          <GradientButton caption={t('buttons.start')} onPress={begin} style={styles.start} />
        </>
      ) : null}
      {step === 1 ? (
        <AppText style={[Theme.font, styles.text]}>{I18n.tx('cognitive.tests.12.headers.3', { vars: [letter] })}</AppText>
      ) : null}
    </IndicatorScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  heading: {
    fontSize: Theme.uiFontSize28,
    textAlign: 'center',
    color: Theme.activeBlack,
  },
  letter: { textAlign: 'center', color: Theme.activeBlack },
  text: {
    fontSize: Theme.uiFontSize,
    lineHeight: Theme.uiFontSize * 1.35,
    textAlign: 'center',
    color: Theme.activeBlack,
    marginVertical: 8,
  },
  info: { marginVertical: 16 },
  infoText: { fontSize: Theme.uiFontSize18, color: Theme.activeBlack },
  start: { marginVertical: 16, alignSelf: 'center', minWidth: '60%' },
});
