/*
 * Loads the survey layout, then leads the relative from an introduction through one item per page
 * to a closing text. `step` selects the item, and `answers` keeps each reply under its step
 * number, so going back finds it again. The rules for moving on, going back or sending come from
 * the helpers in `symptomSurvey`; the handlers here only carry out the move they return. Nothing
 * is uploaded before the end: then all answers go in one request, and the closing page appears
 * only if it succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { navigate, resetNavigationTo } from '../../core/navigator';
import type { ClinicHomeParams } from '../../core/routeParams';
import { I18n } from '../../i18n/I18n';
import { FamilySvc } from '../../services/FamilySvc';
import { MeSvc } from '../../services/MeSvc';
import { SysSvc } from '../../services/SysSvc';
import type { UserRecord } from '../../services/types';
import { AppText } from '../../ui/AppText';
import { DropDownBox } from '../../ui/DropDownBox';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { InputField } from '../../ui/InputField';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { ProgressBar } from '../../ui/ProgressBar';
import { RadioGroup } from '../../ui/RadioGroup';
import { Theme } from '../../ui/Theme';
import {
  backMove,
  GRADE_VALUES,
  gradeIndex,
  isOtherStep,
  nextMove,
  progressOf,
  putName,
  readLayout,
  statementText,
  S15_LENGTH,
  type SurveyAnswer,
  type SymptomSurveyLayout,
} from './symptomSurvey';

/**
 * `question` covers all the items; which of them is shown depends on `step`.
 */
type Page = 'intro' | 'question' | 'last';

/** The patient the relative answers about: the one whose invitation they followed. */
function patientName(): string {
  const me = GlobalState.me as UserRecord | null;
  const name = me?.lastInvitedCareTaker?.name;
  // A name that is missing, not a string or only spaces is replaced by the neutral word, so the
  // texts never show a gap.
  return typeof name === 'string' && name.trim() !== '' ? name : I18n.t('symptomsSurvey.patient');
}

const goHome = (params: ClinicHomeParams) => navigate('Clinic-Home', params);

/** A relative's survey about the patient: one item per page, all answers sent at the end. */
export function ClinicSurveyScreen() {
  const [layout, setLayout] = useState<SymptomSurveyLayout | null>(null);
  // Starts true, so the loader shows until the layout has arrived.
  const [busy, setBusy] = useState(true);
  const [page, setPage] = useState<Page>('intro');
  const [step, setStep] = useState(0);
  // Whether Next is active. `hold` sets it on an answer, and each move sets it for the step it
  // leads to.
  const [ok, setOk] = useState(false);
  const [answers, setAnswers] = useState<Record<number, SurveyAnswer>>({});
  // Read once at mount, so the name stays the same throughout even if the user record is replaced.
  const [name] = useState(patientName);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const read = readLayout(await MeSvc.getSymptomSurveyLayout());
      // The screen may have been left while the layout was loading.
      if (!alive.current) return;
      if (!read) {
        // Every page is built from the layout: without it there is nothing to answer.
        SysSvc.alert(I18n.t('mbox.error'), I18n.t('symptomsSurvey.notLoaded'), [
          { text: I18n.t('buttons.ok'), onPress: () => resetNavigationTo('Clinic-Home') },
        ]);
        // `busy` stays true, so the loader remains behind the alert and no page is built without a
        // layout.
        return;
      }
      setLayout(read);
      setBusy(false);
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  const hold = (value: SurveyAnswer) => {
    // Adds to the latest held answers under the current step; answering the same item again
    // replaces its earlier value.
    setAnswers((held) => ({ ...held, [step]: value }));
    // An emptied text field counts as answered: `hold('')` keeps Next active.
    setOk(true);
  };

  // The answers come in as an argument, so Retry sends exactly the record that failed.
  const send = async (held: Record<number, SurveyAnswer>) => {
    setBusy(true);
    const sent = await FamilySvc.saveSurvey(held);
    if (!alive.current) return;
    // Cleared before the result is looked at: after a failure the last question is visible again
    // under the alert, and Cancel leaves the relative there with the answers kept.
    setBusy(false);
    if (sent) {
      setPage('last');
      return;
    }
    // The answers stay with the screen until the server has them.
    SysSvc.alert(I18n.t('mbox.error'), I18n.t('mbox.cannotUploadResults'), [
      { text: I18n.t('buttons.cancel'), aux: true },
      { text: I18n.t('buttons.retry'), onPress: () => void send(held) },
    ]);
  };

  const handleNext = () => {
    const move = nextMove(step, answers);
    // The answer to the last item is already in `answers`, because `hold` stored it when it was
    // given, in an earlier render.
    if (move.kind === 'send') void send(answers);
    else if (move.kind === 'show') {
      setStep(move.step);
      // `ok` comes with the move, so a step without an answer starts with Next inactive and one
      // answered before starts with it active.
      setOk(move.ok);
    }
  };

  const handleBack = () => {
    const move = backMove(step);
    // Happens on the first statement, where there is no earlier item; the answers are dropped with
    // nothing sent.
    if (move.kind === 'leave') goHome({ render: true });
    else if (move.kind === 'show') {
      setStep(move.step);
      setOk(move.ok);
    }
  };

  if (busy || !layout) {
    return (
      <View style={styles.screen}>
        <Loader />
      </View>
    );
  }

  // Steps count from 0 but are shown from 1, so step 0 carries the number 1.
  const badge = (
    <View style={styles.badge} accessibilityLabel={String(step + 1)}>
      <AppText style={[Theme.fontBold, styles.badgeText]}>{step + 1}</AppText>
    </View>
  );

  let body: React.ReactNode;
  if (page === 'intro') {
    // Start only switches the page; `step` is still 0 and `ok` still false, so the first statement
    // opens unanswered.
    body = (
      <>
        <AppText style={[Theme.font, styles.text]}>{putName(layout.intro, name)}</AppText>
        <GradientButton aux caption={layout.btnRemind} onPress={() => resetNavigationTo('Clinic-Home')} style={styles.button} />
        <GradientButton caption={I18n.t('buttons.start')} onPress={() => setPage('question')} style={styles.button} />
      </>
    );
  } else if (page === 'last') {
    body = (
      <>
        <AppText style={[Theme.font, styles.text]}>{layout.afterword}</AppText>
        <GradientButton caption={I18n.t('buttons.close')} onPress={() => goHome({ random: Math.random() })} style={styles.button} />
      </>
    );
  } else {
    let question: React.ReactNode;
    // The graded statements come first, and the remaining steps index into `layout.other`.
    if (!isOtherStep(step)) {
      const options = layout.options;
      // The radio labels must stay in the order of `GRADE_VALUES`, since the chosen index is
      // looked up there: index 2, `yes`, is held as 2 and index 3, `idk`, as -1. `gradeIndex`
      // turns the held value back into an index when the statement is shown again.
      question = (
        <>
          <AppText style={[Theme.font, styles.text]}>{statementText(layout, step)(name)}</AppText>
          <RadioGroup
            key={step}
            data={[options.no, options.maybe, options.yes, options.idk]}
            selected={gradeIndex(answers[step])}
            onChange={(index) => hold(GRADE_VALUES[index])}
            style={styles.control}
          />
        </>
      );
    } else {
      // Shifted by the number of graded statements: with 47 of them, step 48 reads `other[1]`.
      const item = layout.other[step - S15_LENGTH];
      // A number for a choice, a string for typed text. The controls test the type rather than
      // truthiness, so the first option, index 0, is still shown as selected.
      const held = answers[step];
      // Keying the controls by step makes React build a new one for each item; otherwise two
      // neighbouring items of the same kind could share a control and its inner state.
      question = (
        <>
          <AppText style={[Theme.font, styles.text]}>{putName(item.caption, name)}</AppText>
          {item.options ? (
            <DropDownBox
              key={step}
              noDefault
              data={item.options.map((option) => ({ caption: putName(option, name) }))}
              selected={typeof held === 'number' ? held : null}
              onChange={(index) => hold(Number(index))}
              style={styles.control}
            />
          ) : (
            <InputField
              key={step}
              accessibilityLabel={putName(item.caption, name) || undefined}
              value={typeof held === 'string' ? held : ''}
              onChange={(typed) => hold(typed)}
              containerStyle={styles.control}
              internalStyle={styles.field}
            />
          )}
        </>
      );
    }
    // Back is always available here, while Next waits for `ok`.
    body = (
      <>
        {badge}
        {question}
        <View style={styles.row}>
          <GradientButton aux caption={I18n.t('buttons.back')} onPress={handleBack} style={styles.rowButton} />
          <GradientButton caption={I18n.t('buttons.next')} active={ok} onPress={handleNext} style={styles.rowButton} />
        </View>
      </>
    );
  }

  // The introduction shows zero progress explicitly, since `step` is already 0 there and would be
  // counted as the first item.
  return (
    <View style={styles.screen}>
      {/* The left touch area has no icon and only stops speech; the survey itself speaks nothing. */}
      <NavBar caption={I18n.t('symptomsSurvey.caption')} rightButtons={[]} hint="" leftButton="" />
      <IndicatorScrollView contentContainerStyle={styles.content}>{body}</IndicatorScrollView>
      <ProgressBar progress={page === 'intro' ? 0 : progressOf(step, page === 'last')} style={styles.progress} />
    </View>
  );
}

/**
 * The widths taken from `Theme` are computed once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  text: { fontSize: Theme.uiFontSize18, lineHeight: Theme.uiFontSize18 * 1.4, textAlign: 'left', marginBottom: 16 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Theme.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  badgeText: { fontSize: Theme.uiFontSize18, color: Theme.black },
  control: { marginBottom: 16 },
  field: { height: 48 },
  button: { alignSelf: 'center', width: Theme.width * (Theme.isTablet ? 0.5 : 0.8), marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  rowButton: { flex: 1, marginHorizontal: 6 },
  progress: { marginHorizontal: 16, marginBottom: 16 },
});
