/*
 * Fetches the initial questions, shows the current one and hands the answers on after the last.
 * `load` turns the server's layout into a list, `current` selects from it, and an answer either
 * moves `current` on or ends the pass. Speech follows the selected question through an effect, and
 * is reset when the page is left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { goBack as goBackInApp, navigate } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { MeSvc, SysSvc } from '../../services';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { answerEntries, countYes, parseInitialQuestions, type HeldAnswers, type InitialQuestion } from './initialQuestions';
import { Type1 } from './Type1';

/**
 * The initial questions, one a page. The answers live here until the last one is given; only a
 * finished pass reaches the list held for upload, and it replaces whatever an earlier pass left
 * there (the upload takes exactly one answer per question).
 */
export function QuestionnaireFlowScreen() {
  const { goBack } = useBaseScreen();
  const [questions, setQuestions] = useState<InitialQuestion[] | null>(null);
  // Counts from 1 like the question numbers, so the list is read at `current - 1`.
  const [current, setCurrent] = useState(1);
  // Keyed by question number, so answering again overwrites. A ref, because nothing on the page
  // shows the answers and the last one must be readable at once, without waiting for a render.
  const held = useRef<HeldAnswers>({});
  const alive = useRef(true);

  const load = useCallback(async () => {
    const layout = await MeSvc.getInitialQuestionnaire();
    // The page may have been left during the request; going on would open the error box over
    // another screen.
    if (!alive.current) return;
    const list = parseInitialQuestions(layout);
    if (list) {
      setQuestions(list);
      return;
    }
    // Reached when the parser refuses the layout. The box cannot be dismissed otherwise, so the
    // user either loads again or leaves.
    SysSvc.alert(
      I18n.t('mbox.error'),
      I18n.t('mbox.questionsNotLoaded'),
      [
        { text: I18n.t('buttons.retry'), onPress: () => void load() },
        { text: I18n.t('buttons.cancel'), aux: true, onPress: goBackInApp },
      ],
      { cancelable: false },
    );
  }, []);

  useEffect(() => {
    // Set again here because a ref keeps its value when React runs the cleanup and then the effect
    // a second time, as strict mode does in development.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
      I18n.speakReset();
    };
  }, [load]);

  const question = questions?.[current - 1];

  // Runs when another question object is selected, so stepping back reads that question again,
  // while a plain re-render stays silent.
  useEffect(() => {
    if (question) I18n.speak(question.text);
  }, [question]);

  // Option index 1 counts as 1, any other as 0. With three questions, answering number 2 sets
  // `current` to 3, and answering number 3 ends the pass.
  const onAnswer = (_complete: boolean, index: number) => {
    if (!questions || !question) return;
    held.current = { ...held.current, [question.number]: index === 1 ? 1 : 0 };
    if (question.number < questions.length) {
      setCurrent(question.number + 1);
      return;
    }
    I18n.speakReset();
    // Stored before navigating, so the list is complete when the result page appears; that page
    // receives just the count through its params.
    GlobalState.initialQuestionnaireAnswers = answerEntries(questions, held.current);
    navigate('QuestionnaireFirstLast', { showLast: true, howManyYes: countYes(held.current) });
  };

  const onPrevious = () => {
    // Also true while the questions are still loading, so the link on the waiting page leaves it.
    if (current <= 1) {
      I18n.speakReset();
      goBack();
      return;
    }
    setCurrent(current - 1);
  };

  return (
    <View style={styles.page}>
      <NavBar color="white" leftButton="cancel" onCancel={goBack} hint={question?.text} />
      {question ? (
        <IndicatorScrollView contentContainerStyle={styles.content}>
          <AppText accessibilityRole="header" style={[Theme.fontBold, styles.question]}>
            {`${question.number}. ${question.text}`}
          </AppText>
          {/* A fresh control per question: no choice shows when one comes back. */}
          <Type1 key={question.number} cfg={question} onChange={onAnswer} />
          <AppText accessibilityRole="link" onPress={onPrevious} style={[Theme.font, styles.previous]}>
            {I18n.t('initialQuestionnaire.prevQuestion')}
          </AppText>
        </IndicatorScrollView>
      ) : (
        <View style={styles.waiting}>
          <Loader />
          <AppText accessibilityRole="link" onPress={onPrevious} style={[Theme.font, styles.previous]}>
            {I18n.t('initialQuestionnaire.prevQuestion')}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingBottom: Theme.vw(32) },
  question: { fontSize: Theme.vw(24), textAlign: 'center', marginBottom: Theme.vw(40) },
  previous: {
    color: Theme.green,
    textDecorationLine: 'underline',
    fontSize: Theme.uiFontSize18,
    marginTop: Theme.vw(32),
    paddingVertical: 12,
    textAlign: 'center',
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
