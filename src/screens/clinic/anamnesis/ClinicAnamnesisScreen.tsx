/*
 * Runs the questionnaire as a small state machine over `step`: -1 is the first page, 0 to length -
 * 1 are the layout's steps, and length is the last page. The layout loads on mount; the buttons
 * ask `nextMove` and `backMove` where to go, and `show` goes there, sets whether Next is active
 * and speaks. Answers sit in a ref, so code that changes them must also cause a render. Finish
 * turns them into one list for `upload`, and after a failure the same list goes to Retry or to
 * `postpone`.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { GlobalState } from '../../../core/GlobalState';
import { isRecord } from '../../../core/guards';
import { I18n } from '../../../i18n/I18n';
import { MeSvc } from '../../../services/MeSvc';
import { SysSvc } from '../../../services/SysSvc';
import { AppText } from '../../../ui/AppText';
import { useBaseScreen } from '../../../ui/BaseScreen';
import { CheckBox } from '../../../ui/CheckBox';
import { GradientButton } from '../../../ui/GradientButton';
import { Loader } from '../../../ui/Loader';
import { NavBar } from '../../../ui/NavBar';
import type { QuestionHandle } from '../../../ui/QuestionBase';
import { Theme, withBold } from '../../../ui/Theme';
import { AnamnesisIntroPage } from './AnamnesisIntroPage';
import { questionComponent } from './AnamnesisQuestionTypes';
import {
  backMove,
  buildAnswerEntries,
  holdsAnswer,
  isConfigured,
  isIntro,
  isTruthy,
  nextMove,
  offPositions,
  readLayout,
  type AnamnesisQuestion,
  type AnswerEntry,
  type Layout,
} from './anamnesisSteps';
import { label, textAt } from './questionKit';

/**
 * Used for the direct upload and the queued one, so both carry the same type.
 */
export const TEST_TYPE = 'anamnesisFlex';
/** After a text field gains focus, the page scrolls once the keyboard has had time to open. */
export const FOCUS_SCROLL_MS = 200;

const t = (path: string) => I18n.t(path);

function instructions(): string[] {
  // A translation that is not a list gives no instructions. An item that is not a text becomes
  // empty instead of being dropped, because positions count: item 0 becomes the heading of an
  // intro page.
  const list = I18n.t<unknown>('anamnesis.shortQuestionnaire.instructions');
  return Array.isArray(list) ? list.map((item) => (typeof item === 'string' ? item : '')) : [];
}

/** A reply that holds the stored answers; a refusal (`message`) or nothing is a failure. */
function isSaved(reply: unknown): boolean {
  // A user record passes; a record with a `message` field fails, whatever that field holds.
  return isRecord(reply) && !('message' in reply);
}

/**
 * Whether Next is active on arriving at a step: when it holds an answer. A question whose type
 * has no control can never be answered, so it never holds Next back.
 */
function nextActiveOn(layout: Layout | null, step: number, held: unknown): boolean {
  // With nothing held, type 8 gives true and type 1 gives false. Intro pages are left out because
  // their button is active regardless of this result.
  const record = layout?.records[step];
  if (record && !isIntro(record) && questionComponent(record.type) === null) return true;
  return holdsAnswer(held);
}

function openHome(): void {
  // Without a navigator this does nothing and the user stays on the screen.
  GlobalState.navigator?.navigate('Clinic-Home', { render: true });
}

/**
 * The medical-history questionnaire: a first page, the server's steps one at a time (questions
 * and intro pages), and a last page whose Finish uploads every held answer at once. The answers
 * live only in this screen; a failed upload offers Retry or queues them for a later start.
 */
export function ClinicAnamnesisScreen() {
  const { goBack } = useBaseScreen();
  // Read once: a user record replaced while the questionnaire runs does not change its set.
  const [selfRegistered] = useState(() => GlobalState.me?.createdByAdmin === false);
  const [layout, setLayout] = useState<Layout | null>(null);
  // Positions that stepping passes over, worked out when the layout arrives.
  const off = useRef<ReadonlySet<number>>(new Set());
  // Held answers by step position, kept when the user goes back. 0 is a real answer (the first
  // option), -1 is the chosen no-answer, and null is left when the no-answer box is unticked.
  const answers = useRef(new Map<number, unknown>());
  // The step where the last jump began: after 2 jumped to 5, Back leads to 2. It remembers one
  // jump, and the next move in either direction clears it.
  const jumpOrigin = useRef<number | null>(null);
  const [step, setStepState] = useState(-1);
  // Mirrors `step` for callbacks that can outlive their render, such as the OK of a message box.
  // Change both through `setStep`.
  const stepRef = useRef(-1);
  const [ok, setOk] = useState(false);
  const [busy, setBusyState] = useState(false);
  // Changes at once, unlike the state, so a second tap on Finish before the next render is already
  // refused.
  const busyRef = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null on intro pages and for types without a control, hence the optional call in `handleSkip`.
  const question = useRef<QuestionHandle>(null);
  const scroll = useRef<ScrollViewInstance>(null);
  // False after leaving, so a late reply neither sets state nor opens a box nor navigates.
  const mounted = useRef(true);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const length = layout?.length ?? 0;
  const showFirst = step === -1;
  // Needs the layout: without one the length is 0, and step 0 would pass for the last page.
  const showLast = layout !== null && step >= length;
  const record: AnamnesisQuestion | null = layout && step >= 0 && step < length ? layout.records[step] : null;

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const setStep = (next: number) => {
    stepRef.current = next;
    setStepState(next);
  };

  const lastText = () => t(selfRegistered ? 'anamnesis.shortQuestionnaire.last.text' : 'anamnesis.last.text');

  const speakStep = (r: AnamnesisQuestion | null) => {
    if (!r) return;
    // An intro page is read out in full, a question by its title alone.
    if (isIntro(r)) I18n.speakMulti(Array.isArray(r.labels) ? r.labels.map((_, i) => label(r, i)) : []);
    else I18n.speak(label(r, 0));
  };

  const load = useCallback(async () => {
    const raw = await MeSvc.getAnamnesisLayout();
    if (!mounted.current) return;
    if (raw === undefined) {
      // No reply is not an empty questionnaire: say so, and let the user try again.
      SysSvc.alert(
        null,
        t('mbox.apiDidNotRespond'),
        [
          { text: t('buttons.cancel'), aux: true, onPress: openHome },
          { text: t('buttons.retry'), onPress: () => void load() },
        ],
        { cancelable: false },
      );
      return;
    }
    const read = readLayout(raw);
    if (!isConfigured(read)) {
      SysSvc.alert(null, t('mbox.anamnesisNotConfigured'));
      openHome();
      return;
    }
    off.current = offPositions(read, selfRegistered);
    // Step 0 keeps its type and other fields and only its labels change. This comes before
    // `setLayout`, so the first drawing already has the instructions.
    if (selfRegistered && read.records[0]) {
      read.records[0] = { ...read.records[0], labels: instructions() };
    }
    setLayout(read);
    if (selfRegistered) {
      // The instructions take the first page's place; they were spoken at the opening.
      const move = nextMove(read, off.current, -1, undefined);
      // When there is no step to show, `read.length` opens the last page.
      const shown = move.kind === 'show' ? move.step : read.length;
      setStep(shown);
      // `show` would not work here, because it reads `layout` from its own render, where it is
      // still null.
      setOk(nextActiveOn(read, shown, answers.current.get(shown)));
    }
  }, [selfRegistered]);

  useEffect(() => {
    // Set again because React can run the cleanup and then the effect once more, as Strict Mode
    // does in development.
    mounted.current = true;
    I18n.speak(selfRegistered ? instructions().join(', ') : t('anamnesis.first.text'));
    void load();
    return () => {
      mounted.current = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
      I18n.speakReset();
    };
  }, [load, selfRegistered]);

  // The last page's button depends on `busy`, so `ok` can stay as it was.
  const finish = () => {
    setStep(length);
    I18n.speak(lastText());
  };

  const show = (next: number) => {
    setStep(next);
    // Takes `next`, since `step` in this render is still the old one.
    setOk(nextActiveOn(layout, next, answers.current.get(next)));
    speakStep(layout?.records[next] ?? null);
  };

  const handleNext = () => {
    if (!layout) return;
    const s = stepRef.current;
    jumpOrigin.current = null;
    // The held answer decides about a jump: with `goTo` 5 and `goToOn` [0], answer 0 leads from
    // step 2 to 5 and answer 1 to 3.
    const move = nextMove(layout, off.current, s, answers.current.get(s));
    if (move.kind === 'finish') finish();
    else if (move.kind === 'show') {
      jumpOrigin.current = move.jumpOrigin;
      show(move.step);
    }
    // The scroll view stays mounted from step to step, so without this a new step would open at
    // the old scroll position.
    if (s >= 0) scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const handlePrev = () => {
    if (!layout) return;
    const p = backMove(off.current, layout.length, stepRef.current, jumpOrigin.current);
    jumpOrigin.current = null;
    // A negative position stands for the first page, which holds no answer and is not spoken
    // again.
    if (p < 0) {
      setStep(-1);
      return;
    }
    show(p);
  };

  // The value is stored even when it is not complete, so it is still there on coming back;
  // `complete` alone decides whether Next is active.
  const handleAnswer = (complete: boolean, value: unknown) => {
    answers.current.set(stepRef.current, value);
    setOk(complete === true);
    // When an answer goes from 0 to 1, `ok` stays true and need not cause a render, so the redraw
    // hands the new value on.
    redraw();
  };

  const handleFocus = () => {
    // A quick move to another field restarts the wait, so only the last focus scrolls.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      scroll.current?.scrollTo({ y: Theme.height, animated: true });
    }, FOCUS_SCROLL_MS);
  };

  const handleSkip = (checked: boolean) => {
    const at = stepRef.current;
    if (!checked) {
      // Unticking does not bring the replaced answer back. Next goes inactive, except for a type
      // without a control.
      answers.current.set(at, null);
      setOk(nextActiveOn(layout, at, null));
      redraw();
      return;
    }
    const apply = () => {
      // An OK that comes after the step has changed must not write an answer.
      if (stepRef.current !== at) return;
      answers.current.set(at, -1);
      setOk(true);
      redraw();
      // Clears the control, which could otherwise still show the replaced answer.
      question.current?.reset();
    };
    // The first option is held as 0, which is not truthy, so it is replaced without asking; an
    // answer of 1 opens the box.
    if (!isTruthy(answers.current.get(at))) {
      apply();
      return;
    }
    SysSvc.alert(
      null,
      t('mbox.confirmReset'),
      [
        // Redrawn so the box shows unticked again over the kept answer.
        { text: t('buttons.cancel'), aux: true, onPress: () => redraw() },
        { text: t('buttons.ok'), onPress: apply },
      ],
      { cancelable: false },
    );
  };

  const upload = async (list: AnswerEntry[]) => {
    setBusy(true);
    const reply = await MeSvc.saveMeasurement(TEST_TYPE, true, list);
    if (!mounted.current) return;
    // Released before the box opens, so Finish is active again if the user ends up staying.
    setBusy(false);
    if (isSaved(reply)) {
      I18n.speakReset();
      openHome();
      return;
    }
    SysSvc.alert(
      null,
      t('mbox.cannotUploadResults'),
      [
        { text: t('buttons.retry'), onPress: () => void upload(list) },
        {
          text: t('buttons.cancel'),
          aux: true,
          // A failed upload alone queues nothing; that happens on this choice.
          onPress: () => void postpone(list),
        },
      ],
      { cancelable: false },
    );
  };

  // Queued answers leave with the user: staying here with Finish active would let a later
  // success send them a second time.
  const postpone = async (list: AnswerEntry[]) => {
    setBusy(true);
    const queued = await MeSvc.postponeUpload(TEST_TYPE, true, list);
    if (!mounted.current) return;
    setBusy(false);
    // If queueing fails, the user stays on the last page with the answers still held and can press
    // Finish again.
    if (queued) openHome();
  };

  const handleFinish = () => {
    if (!layout || busyRef.current) return;
    void upload(buildAnswerEntries(layout, answers.current));
  };

  // Placed after the hooks, because React needs the same hooks in each render. A clinic patient
  // sees the first page while the layout loads, and Continue does nothing until it is there.
  if (selfRegistered && !layout) return <Loader />;

  let hint: unknown = t('anamnesis.first.text');
  if (showLast) hint = lastText();
  else if (record) hint = label(record, 0);

  // `QuestionPage` is keyed by step, so two steps of the same type in a row do not share one
  // control and its inner state. The no-answer box takes its tick from the held -1, so it is right
  // again after Back.
  return (
    <View style={styles.screen}>
      <NavBar leftButton="cancel" onCancel={goBack} hint={hint} />
      {showFirst ? (
        <Page
          heading={t('anamnesis.first.caption')}
          text={t('anamnesis.first.text')}
          button={<GradientButton caption={t('buttons.continue')} onPress={handleNext} style={styles.wide} />}
        />
      ) : showLast ? (
        <Page
          heading={t(selfRegistered ? 'anamnesis.shortQuestionnaire.last.caption' : 'anamnesis.last.caption')}
          text={lastText()}
          button={<GradientButton caption={t('buttons.finish')} active={!busy} onPress={handleFinish} style={styles.wide} />}
        />
      ) : record ? (
        <KeyboardAvoidingView style={styles.flex} behavior={Theme.platform<'padding'>({ ios: 'padding' }) ?? undefined}>
          <ScrollView
            ref={scroll}
            style={styles.flex}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {isIntro(record) ? (
              <AnamnesisIntroPage cfg={record} />
            ) : (
              <QuestionPage
                key={step}
                step={step}
                record={record}
                savedValue={answers.current.get(step)}
                questionRef={question}
                onChange={handleAnswer}
                onFocus={handleFocus}
              />
            )}
            {record.showIdk === true ? (
              <CheckBox
                checked={answers.current.get(step) === -1}
                caption={t(answers.current.get(step) === -1 ? 'anamnesis.skipChosen' : 'anamnesis.skip')}
                onChange={handleSkip}
                style={styles.skip}
              />
            ) : null}
            {/* Keyed, so the forward button stays the same control from step to step and its
                guard against double taps stops a hurried second tap skipping the next step. */}
            <View style={[styles.buttons, styles.row]}>
              {isIntro(record) ? null : (
                <GradientButton key="back" aux caption={t('buttons.back')} onPress={handlePrev} style={styles.half} />
              )}
              <GradientButton
                key="forward"
                caption={t(isIntro(record) ? 'buttons.continue' : 'buttons.next')}
                active={isIntro(record) || ok}
                onPress={handleNext}
                style={isIntro(record) ? styles.wide : styles.half}
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <Loader />
      )}
    </View>
  );
}

/**
 * Shared by the first and the last page. The caller passes the button and so decides when it is
 * active.
 */
function Page({ heading, text, button }: { heading: string; text: string; button: ReactNode }) {
  return (
    <ScrollView style={styles.flex} contentContainerStyle={[styles.content, styles.centred]}>
      <AppText accessibilityRole="header" style={[Theme.fontBold, styles.pageHeading]}>
        {heading}
      </AppText>
      <AppText style={[Theme.font, styles.pageText]}>{withBold(text)}</AppText>
      <View style={styles.buttons}>{button}</View>
    </ScrollView>
  );
}

interface QuestionPageProps {
  step: number;
  record: AnamnesisQuestion;
  /**
   * Undefined for a step not answered yet; -1 and null reach the control unchanged.
   */
  savedValue: unknown;
  questionRef: RefObject<QuestionHandle | null>;
  onChange: (complete: boolean, value: unknown) => void;
  onFocus: () => void;
}

/** A question's title, description and control (none for a type without one). */
function QuestionPage({ step, record, savedValue, questionRef, onChange, onFocus }: QuestionPageProps) {
  const Question = questionComponent(record.type);
  // An empty description or title draws no element, so its margin goes as well.
  const description = textAt(record.description, 0);
  const title = label(record, 0);
  return (
    <View>
      {title ? (
        <AppText accessibilityRole="header" style={[Theme.font, styles.title]}>
          {withBold(title)}
        </AppText>
      ) : null}
      {description ? <AppText style={[Theme.font, styles.description]}>{withBold(description)}</AppText> : null}
      {Question ? (
        <Question
          ref={questionRef}
          step={step}
          cfg={record}
          savedValue={savedValue}
          onChange={onChange}
          onFocus={onFocus}
          inputType={typeof record.inputType === 'string' ? record.inputType : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * Sizes are read from Theme once, when the module loads. On a phone 400 wide, `half` is 168, so
 * two buttons with their margins take 360 of the 368 left inside the padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  centred: { alignItems: 'center' },
  pageHeading: { fontSize: Theme.uiFontSize28, textAlign: 'center', marginTop: 24, marginBottom: 16 },
  pageText: { fontSize: Theme.uiFontSize18, textAlign: 'center', lineHeight: Theme.uiFontSize18 * 1.4 },
  title: { fontSize: Theme.uiFontSize, textAlign: 'center', marginBottom: 8 },
  description: { fontSize: Theme.uiFontSize18, textAlign: 'center', fontStyle: 'italic', marginBottom: 8 },
  skip: { marginTop: 16, alignSelf: 'center' },
  buttons: { marginTop: 24, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  wide: { width: Theme.width * (Theme.isTablet ? 0.5 : 0.8) },
  half: { width: Theme.width * (Theme.isTablet ? 0.3 : 0.42), marginHorizontal: 6 },
});
