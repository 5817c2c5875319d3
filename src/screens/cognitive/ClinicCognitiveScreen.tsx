/*
 * Runs one taking of the test as a small state machine whose position is held in a StepState. A
 * hand-in goes from a task through handleNext, which checks activity, battery and missing answers,
 * to moveOnWith, which shows the next step first and then queues the answer. Mounting opens the
 * server's part and plays the intro, and until both are done Continue leads nowhere. The position
 * is kept both in React state for drawing and in a ref for callbacks that outlive a render.
 * Finish, early exit and the inactivity quit each set the ended flag, which stops late callbacks
 * from acting.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { api } from '../../core/api';
import { GlobalState } from '../../core/GlobalState';
import { navigate, resetNavigationTo } from '../../core/navigator';
import type { ClinicCognitiveParams } from '../../core/routeParams';
import { I18n } from '../../i18n/I18n';
import { appState } from '../../platform/appState';
import type { AppActivity } from '../../platform/appState/types';
import { clock } from '../../platform/clock';
import { device } from '../../platform/device';
import { MeSvc } from '../../services/MeSvc';
import { SysSvc } from '../../services/SysSvc';
import type { MessageBoxButton } from '../../services/types';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { GradientButton } from '../../ui/GradientButton';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { ProgressBar } from '../../ui/ProgressBar';
import { Theme } from '../../ui/Theme';
import { ChunkQueue } from './chunkQueue';
import { clockTimeFor } from './clockTimes';
import { CognitiveFirstLastPage, isSelfRegistered } from './CognitiveFirstLastPage';
import type { TestComponentHandle, TestComponentProps } from './contract';
import { availableComponent } from './registry';
import { replayTextFor, type ReplayText } from './replayText';
import { askMicrophone } from './SpeechRecorder';
import {
  INITIAL_STEPS,
  batteryRefuses,
  goToOf,
  internalStepped,
  lastAnswerTypeOf,
  moveOn,
  offsetOf,
  progressOf,
  resumePoint,
  type StepState,
} from './runnerModel';
import { TEST_STEPS, TYPES, seqOf, type TypeNumber } from './testTypes';
import { killWatchDog, pokeWatchDog } from './watchdog';

const t = (path: string) => String(I18n.t(path));

/**
 * A cancelable box can be dismissed without choosing a button; questions that need a decision pass
 * false.
 */
function alert(text: string, buttons: MessageBoxButton[], cancelable: boolean, head: string | null = null): void {
  SysSvc.alert(head, text, buttons, { cancelable });
}

/** Types whose tasks hear of the item's demonstration, its working area, and report inner steps. */
const WITH_DEMO: readonly number[] = [
  TYPES.CONNECT_CIRCLES,
  TYPES.DRAW_CUBE,
  TYPES.NUMBER_SEQUENCE,
  TYPES.REVERSED_NUMBER_SEQUENCE,
  TYPES.SERIAL_SUBTRACTION,
];
/**
 * Drawing the clock is here but not in the list above: it reports inner steps, which change its
 * replay text, without being given a demonstration flag.
 */
const WITH_INNER_STEPS: readonly number[] = [
  TYPES.CONNECT_CIRCLES,
  TYPES.DRAW_CUBE,
  TYPES.DRAW_CLOCK,
  TYPES.REMEMBER_WORDS,
  TYPES.ARROWS,
  TYPES.REMEMBER_PATTERN,
];

/**
 * For a width of 400 on a phone, circles, cube and clock get 400 - 16 = 384, and the picture
 * naming gets 0.6 × 368 = 220.8. Undefined means that the task is given no size.
 */
function workingSize(type: TypeNumber): number | undefined {
  if (type === TYPES.CONNECT_CIRCLES || type === TYPES.DRAW_CUBE || type === TYPES.DRAW_CLOCK) {
    return Theme.width - (Theme.isTablet ? 120 : 16);
  }
  return type === TYPES.WHAT_IS_DRAWN ? 0.6 * (Theme.width - 32) : undefined;
}

/**
 * The result may be absent or null, and typeof null is also 'object', hence the separate null
 * check. A missing or non-boolean completed counts as not completed.
 */
function lastTestCompleted(): boolean {
  const test = GlobalState.me?.lastCognitiveTest;
  return test !== null && typeof test === 'object' && (test as { completed?: unknown }).completed === true;
}

/** The last page's text, spoken and replayed. */
function lastPageText(): string {
  return t(isSelfRegistered() ? 'cognitive.seeResults.text' : 'cognitive.last.text');
}

/**
 * One taking of the cognitive test, from its first page to its last: opens (or resumes) the
 * server's test part, walks the 65 items, sends each answer as it is handed in, and guards the
 * taking against a low battery, inactivity and leaving the app.
 */
export function ClinicCognitiveScreen() {
  const navigation = useNavigation();
  const { navParams } = useBaseScreen<ClinicCognitiveParams>();
  // An early exit reads the parameters after waiting for the server, so it goes through the ref to
  // call the current onGoBack.
  const params = useRef(navParams);
  params.current = navParams;

  const [steps, setSteps] = useState<StepState>(INITIAL_STEPS);
  // State changes show up at the next render, but two events can arrive before it. The handlers
  // read this copy, so the second one sees the move made by the first.
  const stepsNow = useRef(steps);
  const [hasListenedToTheIntro, setHasListened] = useState(false);
  const [intro, setIntro] = useState<ReplayText>(undefined);
  /** The early exit is on its way: the screen is the loader. */
  const [closing, setClosing] = useState(false);
  /** The completing answer is on its way (or waits for the user's Retry). */
  const [completing, setCompleting] = useState(false);
  // Starts true and is decided by the completing chunk; false makes the last page say that the
  // answers were not saved.
  const [saved, setSaved] = useState(true);

  // Null while the first page, the last page or the notice is shown, and handleNext relies on that
  // to hand in no data.
  const task = useRef<TestComponentHandle | null>(null);
  const queue = useRef<ChunkQueue | null>(null);
  // Created on the first render and kept, so that chunks still waiting or being retried survive
  // redraws. Its callbacks use nothing from a particular render.
  queue.current ??= new ChunkQueue({
    send: (partId, chunk) => MeSvc.addCognitiveChunk(partId, chunk.answers, chunk.completed, chunk.earlyExit),
    askRetry: (retry, cancel) =>
      alert(
        t('mbox.cannotUploadResults'),
        [
          { text: t('buttons.retry'), onPress: retry },
          { text: t('buttons.cancel'), aux: true, onPress: cancel },
        ],
        false,
      ),
  });
  const clockTimes = useRef(new Map<number, string>());
  // Starts from the present state, so that the first event is compared with a real predecessor.
  const lastSeenState = useRef<AppActivity>(appState.current());
  const mounted = useRef(true);
  /** Ended by an early exit or the 30-minute quit: nothing more may happen here. */
  const ended = useRef(false);
  // Does nothing until the mount effect has subscribed, so the exits can call it at any time.
  const stopListening = useRef<() => void>(() => {});

  // The ref is written first, and position changes go through here so that the two copies stay
  // equal.
  const update = (next: StepState) => {
    stepsNow.current = next;
    setSteps(next);
  };

  // The handlers below are called from timers, boxes and platform events; each reads the
  // newest state through the refs above.

  const setResumePoint = (type: unknown) => {
    // A null point leaves the position alone, and so does a test that has already begun. On mount
    // the goTo parameter is applied first; the server's last answer comes later and replaces it
    // when it gives a point too.
    const point = resumePoint(type);
    if (point !== null && stepsNow.current.showFirst) update({ ...stepsNow.current, step: point });
  };

  const reset = () => {
    I18n.speakReset();
    killWatchDog();
    // The token keeps counting instead of returning to its initial value, so it differs from that
    // of the item just left.
    update({ ...INITIAL_STEPS, itemToken: stepsNow.current.itemToken + 1 });
  };

  // With nothing beneath this screen there is no way back, so the stack is rebuilt with the home
  // screen.
  const leaveScreen = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else resetNavigationTo('Clinic-Home');
  };

  // Also handed to the results screen as callComplete. Setting ended keeps a completing chunk that
  // settles later from speaking the last page's text over another screen.
  const complete = () => {
    I18n.speakReset();
    reset();
    ended.current = true;
    stopListening.current();
    navigate('Clinic-Home', { render: true });
  };

  const goCognitiveResults = () => {
    const test = GlobalState.me?.lastCognitiveTest;
    if (!test || typeof test !== 'object') {
      complete();
      return;
    }
    // This screen can stay mounted beneath the results, where its back handler would otherwise
    // still take the key.
    stopListening.current();
    navigate('Cognitive-Results', { callComplete: complete, test: test as Record<string, unknown> });
  };

  const earlyExit = async () => {
    if (ended.current) return;
    // Set before the first await, so a second confirmation, say from a second box, returns at once
    // and no second exit chunk is queued.
    ended.current = true;
    stopListening.current();
    setClosing(true);
    // Sent after every earlier answer; a failure leaves its Retry box over the next screen.
    const sending = queue.current?.enqueue([], true, true);
    // Waits for the first attempt, not for success, so a failing server cannot hold the user here.
    // Without an open part nothing is queued and there is nothing to wait for.
    if (sending) await sending.firstAttempt;
    reset();
    params.current.onGoBack?.();
    leaveScreen();
  };

  const warnInactive = () => alert(t('mbox.leaveCognitive25'), [{ text: t('buttons.ok') }], false);
  // The quit takes effect when OK is pressed. It does not wait for the exit chunk and goes home
  // without calling onGoBack, unlike earlyExit.
  const quitInactive = () =>
    alert(
      t('mbox.leaveCognitive30'),
      [
        {
          text: t('buttons.ok'),
          onPress: () => {
            ended.current = true;
            stopListening.current();
            void queue.current?.enqueue([], true, true);
            killWatchDog();
            navigate('Clinic-Home');
          },
        },
      ],
      false,
    );

  // The move comes before the sending, so the next item appears without waiting for the network.
  // An outcome of null means that no move is possible, and then the answer is not sent either.
  const moveOnWith = (answer: unknown, offset: number) => {
    const outcome = moveOn(stepsNow.current, offset);
    if (!outcome) return;
    if (outcome.resetSpeech) I18n.speakReset();
    update(outcome.next);
    if (outcome.chunk === 'ordinary') {
      queue.current?.enqueue([answer]);
      return;
    }
    // The last page needs no activity from the user, so the inactivity timers end with the last
    // hand-in.
    killWatchDog();
    const sending = queue.current?.enqueue([answer], true, false);
    if (!sending) {
      setSaved(false);
      return;
    }
    setCompleting(true);
    // Unlike firstAttempt, this waits through the user's Retry or Cancel, so result.ok is the
    // final word on whether the test was saved.
    void sending.settled.then((result) => {
      setCompleting(false);
      setSaved(result.ok);
      if (result.ok && mounted.current && !ended.current) I18n.speak(lastPageText());
    });
  };

  const handleNext = (handIn?: unknown) => {
    const state = stepsNow.current;
    if (state.showLast || ended.current) return;
    const offset = offsetOf(handIn);
    // Comes before the battery check and the question about a missing answer, so a hand-in that is
    // turned down still restarts both timers.
    pokeWatchDog(
      () => warnInactive(),
      () => quitInactive(),
    );
    if (batteryRefuses(state.step, GlobalState.power, GlobalState.devMode)) {
      alert(t('mbox.lowPowerBody'), [{ text: t('buttons.ok') }], true, t('mbox.lowPowerHead'));
      return;
    }
    if (state.showFirst) {
      // Until openPart has stored the part id there is no place to send to, so the press does
      // nothing.
      if (queue.current?.hasPart) moveOnWith(undefined, offset);
      return;
    }
    const shown = task.current;
    // hasData is optional; a task without it is taken as answered and handed in directly.
    if (shown?.hasData && !shown.hasData()) {
      alert(
        t('mbox.inputRequired'),
        [
          {
            text: t('buttons.skip'),
            aux: true,
            onPress: () => {
              // The box can still be open after the position has changed. Comparing the state by
              // identity drops such a late Skip, which would otherwise hand in an answer for
              // another item.
              if (stepsNow.current === state) moveOnWith(shown.getData(), offset);
            },
          },
          { text: t('buttons.answer') },
        ],
        false,
      );
      return;
    }
    moveOnWith(shown ? shown.getData() : undefined, offset);
  };

  // The inner step selects the replay text of the current item; a late report on the first or last
  // page is ignored.
  const onInternalStep = () => {
    const state = stepsNow.current;
    if (!state.showFirst && !state.showLast) update(internalStepped(state));
  };

  const handlePrev = () => {
    if (stepsNow.current.showLast) return complete();
    alert(
      t('mbox.leaveCognitive'),
      [
        { text: t('buttons.cancel'), aux: true },
        { text: t('buttons.leave'), onPress: () => void earlyExit() },
      ],
      false,
    );
  };

  // Returning true on both paths tells the platform that the key is handled, so the screen is not
  // closed before the user has answered.
  const handleBackPress = (): boolean => {
    if (stepsNow.current.showLast) {
      complete();
      return true;
    }
    alert(
      t('mbox.leaveCognitive'),
      [{ text: t('buttons.yes'), aux: true, onPress: () => void earlyExit() }, { text: t('buttons.no') }],
      true,
    );
    return true;
  };

  const handleAppStateChange = (next: AppActivity) => {
    const last = lastSeenState.current;
    // Stored before the early returns, so that each change is seen. Going active, inactive,
    // background, inactive, active raises one box, at the final step.
    lastSeenState.current = next;
    if (next !== 'active' || (last !== 'inactive' && last !== 'background')) return;
    // A finished test has nothing left to interrupt.
    if (stepsNow.current.showLast || ended.current) return;
    alert(t('mbox.leaveCognitiveForced'), [{ text: t('buttons.ok'), onPress: () => void earlyExit() }], false);
  };

  // The platform listeners are registered once; through this ref they call the functions of the
  // latest render.
  const handlers = useRef({ handleAppStateChange, handleBackPress });
  handlers.current = { handleAppStateChange, handleBackPress };

  const openPart = async () => {
    const part = await MeSvc.initCognitiveChunk();
    // The user may leave while the request is running, and then neither the error box nor the
    // intro may follow.
    if (!mounted.current || ended.current) return;
    if (part === false) {
      // Without a part nothing the user answers could be kept: say so before the test begins.
      alert(
        t('cognitive.cannotOpen'),
        [
          { text: t('buttons.cancel'), aux: true, onPress: () => leaveScreen() },
          { text: t('buttons.retry'), onPress: () => void openPart() },
        ],
        false,
      );
      return;
    }
    const text = t(isSelfRegistered() ? 'cognitive.first.bottomText' : 'cognitive.first.text');
    // The part id and the enabled Continue come after this wait, so the test cannot start while
    // the intro is being spoken.
    await I18n.speakAsync(text);
    if (!mounted.current) return;
    setIntro(text);
    queue.current?.setPartId(part.id);
    setHasListened(true);
    // Read after the speech, while the first page is still showing; a part without a usable last
    // key keeps the position already set.
    const type = lastAnswerTypeOf(part.lastAnswerKey);
    if (type !== null) setResumePoint(type);
  };

  const checkDemoPages = async () => {
    // The phones' demo pages are checked on iOS only, where a missing one fails silently.
    if (device.os !== 'ios') return;
    const root = api.getRoot(true);
    // Pages under a root that is not https are checked in developer mode only.
    if (!root.startsWith('https://') && GlobalState.devMode !== true) return;
    const cube = await SysSvc.pageStatus(`${root}/mobile-assets/cube-demo.html`);
    const clockPage = await SysSvc.pageStatus(`${root}/mobile-assets/clock-demo.html`);
    // A null status for either page ends the check without a message; a message is shown only when
    // both statuses are known.
    if (cube === null || clockPage === null || !mounted.current) return;
    const ok = (status: number) => status >= 200 && status < 300;
    if (!ok(cube) || !ok(clockPage)) {
      alert(`${t('mbox.apiDidNotRespond')} ${cube}:${clockPage}`, [{ text: t('buttons.ok') }], true, t('mbox.error'));
    }
  };

  // The mount step reads the latest of these, so it runs once without going stale.
  const onMount = useRef({ openPart, setResumePoint });
  onMount.current = { openPart, setResumePoint };
  // The goTo parameter is applied before openPart starts, so that the server's position has the
  // last say. Leaving and unmounting both call stopListening, and the timers are cleared at both
  // ends because they live outside the component.
  useEffect(() => {
    mounted.current = true;
    killWatchDog();
    onMount.current.setResumePoint(goToOf(params.current));
    const unsubscribeState = appState.addStateListener((state) => handlers.current.handleAppStateChange(state));
    const unsubscribeBack = appState.addBackHandler(() => handlers.current.handleBackPress());
    stopListening.current = () => {
      unsubscribeState();
      unsubscribeBack();
    };
    void checkDemoPages();
    // Asked here, on the first page, so that no system dialog breaks into a timed task later.
    void askMicrophone();
    void onMount.current.openPart();
    return () => {
      mounted.current = false;
      killWatchDog();
      stopListening.current();
    };
    // Runs once: the screen opens one taking.
  }, []);

  // New route params (the screen was navigated to again) end a pending loader.
  const firstParams = useRef(navParams);
  // The effect also runs after the first render, where the parameters are still the first ones and
  // nothing happens.
  useEffect(() => {
    if (navParams !== firstParams.current) setClosing(false);
  }, [navParams]);

  if (closing && !steps.showLast) return <Loader />;

  // A step outside the list gives undefined here; then onItem is false, and neither a task nor a
  // hint is shown.
  const type = TEST_STEPS[steps.step];
  const onItem = !steps.showFirst && !steps.showLast && type !== undefined;
  const seq = onItem ? seqOf(steps.step) : 0;
  let time: string | undefined;
  if (onItem && type === TYPES.DRAW_CLOCK) {
    // Drawn once, when the item becomes current, and kept for it.
    time = clockTimes.current.get(steps.step);
    if (time === undefined) {
      // The render body runs again on each redraw, so a time drawn without the map would change
      // under the user. The same value goes to the task and to the replay text.
      time = clockTimeFor(seq, lastTestCompleted(), () => clock.random());
      clockTimes.current.set(steps.step, time);
    }
  }
  const hint: ReplayText = steps.showFirst
    ? intro
    : steps.showLast
      ? lastPageText()
      : onItem
        ? replayTextFor(type, seq, steps.internalStep, time)
        : undefined;

  let body;
  if (steps.showFirst || steps.showLast) {
    body = (
      <CognitiveFirstLastPage
        showFirst={steps.showFirst}
        hasListenedToTheIntro={hasListenedToTheIntro}
        busy={completing}
        saved={saved}
        handleNext={() => handleNext()}
        complete={complete}
        goCognitiveResults={goCognitiveResults}
      />
    );
  } else if (onItem) {
    // Null for a type without a component, which leads to the notice below instead of a task.
    const Task = availableComponent(type);
    const props: TestComponentProps = { seq, itemToken: steps.itemToken, onNext: handleNext };
    // The first item of a run, with seq 0, carries the demonstration; later items of the same type
    // get false.
    if (WITH_DEMO.includes(type)) props.demo = seq === 0;
    if (WITH_INNER_STEPS.includes(type)) props.onInternalStep = onInternalStep;
    const size = workingSize(type);
    if (size !== undefined) props.size = size;
    if (time !== undefined) props.time = time;
    // The recall task is told by its mode which item of its run it is, the same number as seq.
    if (type === TYPES.RECALL_WORDS) props.mode = seq;
    // One component serves the whole run of a type; a new type mounts a new one.
    body = Task ? <Task key={type} ref={task} {...props} /> : <UnavailableTask onSkip={() => handleNext()} />;
  }

  return (
    <View style={styles.screen}>
      <NavBar caption={t('cognitive.caption')} hint={hint} onBack={handlePrev} />
      <View style={styles.body}>{body}</View>
      <ProgressBar progress={progressOf(steps)} style={Theme.isTablet ? styles.tabletBar : null} />
    </View>
  );
}

/** In place of a task this version of the app cannot give: said plainly, and passed over. */
function UnavailableTask({ onSkip }: { onSkip: () => void }) {
  // Skip goes through the ordinary hand-in, so the timers, the progress and the chunk for the
  // server behave as for an answered item, with undefined as the answer.
  return (
    <View style={styles.unavailable}>
      <AppText style={[Theme.font, styles.unavailableText]}>{t('cognitive.unavailable')}</AppText>
      <GradientButton caption={t('buttons.skip')} onPress={onSkip} style={styles.skip} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  body: { flex: 1, alignItems: 'stretch', marginTop: 8 },
  tabletBar: { margin: 4 },
  unavailable: { flex: 1, justifyContent: 'center', paddingHorizontal: 32 },
  unavailableText: { fontSize: Theme.uiFontSize, lineHeight: Theme.uiFontSize * 1.3, textAlign: 'center', color: Theme.activeBlack },
  skip: { marginTop: 32, alignSelf: 'center', minWidth: '60%' },
});
