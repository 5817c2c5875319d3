/*
 * Turns the test record in the navigation params into figures and shows them in one of three
 * bodies: the overview, the feedback request, or a message when there are no figures. The screen
 * component owns the panel state and the way out; the bodies only call back to it. The header and
 * the back key ask before leaving, while the buttons in the bodies leave at once. Both routes end
 * in the same `exit`, which hands over to the caller's callback if there is one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { navigate } from '../../../core/navigator';
import type { CognitiveResultsParams } from '../../../core/routeParams';
import { I18n } from '../../../i18n/I18n';
import { appState } from '../../../platform/appState';
import { SysSvc } from '../../../services/SysSvc';
import { AppText } from '../../../ui/AppText';
import { useBaseScreen } from '../../../ui/BaseScreen';
import { GradientButton } from '../../../ui/GradientButton';
import { IndicatorScrollView, type IndicatorScrollViewHandle } from '../../../ui/IndicatorScrollView';
import { NavBar } from '../../../ui/NavBar';
import { Theme } from '../../../ui/Theme';
import { DurationBar, ScoreBar } from './ResultBars';
import { ThreeSeniors } from './resultPictures';
import { MAX_POINTS, rangeText, resultFigures, type ResultFigures } from './resultsModel';

/**
 * A translation can be something other than text, so it is turned into a string before it is drawn
 * or spoken.
 */
const t = (path: string) => String(I18n.t(path));
const vw = Theme.vw;
const tp = <T,>(tablet: T, phone: T): T => (Theme.isTablet ? tablet : phone);

/**
 * The panel moves only from the overview to the feedback request; no control leads back.
 */
type Panel = 'overview' | 'feedback';

/**
 * The preliminary result of one test: the score as a range out of 59 and the time it took, each
 * on its bar; then an offer to ask a relative for feedback. Opened by the test's last page (with
 * the test's own way out) and by the clinic home's history.
 */
export function CognitiveResultsScreen() {
  const { navParams } = useBaseScreen<CognitiveResultsParams>();
  // The ref is refreshed on each render, so `exit` finds the callback of the latest params even
  // when it is called from an alert opened earlier.
  const params = useRef(navParams);
  params.current = navParams;
  // Null when the params hold no usable test record, for example when `test` is only an id text.
  // The choice of body below depends on it.
  const figures = resultFigures(navParams.test);
  const [panel, setPanel] = useState<Panel>('overview');
  const scroll = useRef<IndicatorScrollViewHandle>(null);

  const exit = () => {
    // A callback takes over the whole exit: the screen then neither stops speech nor navigates
    // itself. The type is checked at run time because params can also arrive from outside the
    // test, with other contents.
    const done = params.current.callComplete;
    if (typeof done === 'function') {
      done();
      return;
    }
    I18n.speakReset();
    navigate('Clinic-Home');
  };

  // Cancel has no handler of its own, so choosing it leaves the screen and its panel as they were.
  // Only OK goes on to `exit`.
  const askExit = () =>
    SysSvc.alert(
      null,
      t('mbox.exit'),
      [
        { text: t('buttons.cancel'), aux: true },
        { text: t('buttons.ok'), onPress: exit },
      ],
      { cancelable: false },
    );

  // The back handler below is registered once per focus and would otherwise keep the `askExit` of
  // the render it was made in. Going through this ref, it calls the newest one.
  const handlers = useRef({ askExit });
  handlers.current = { askExit };

  // The back key asks as the header's back does, while this screen is the one in front.
  useFocusEffect(
    useCallback(
      () =>
        appState.addBackHandler(() => {
          // Returning true reports the key as taken, so the default back action does not also run
          // while the question is open. The value of `addBackHandler` is passed on as the focus
          // effect's cleanup, which ends the handling once another screen is in front.
          handlers.current.askExit();
          return true;
        }),
      [],
    ),
  );

  // Both panels sit in the same scroll view, which keeps its offset when the body changes. Without
  // this, a user who had scrolled down to Continue would start partway down the request. The jump
  // is not animated.
  useEffect(() => {
    if (panel === 'feedback') scroll.current?.scroll(0, 0, false);
  }, [panel]);

  const scrollHeight = Theme.platform<object>({ iphonex: { height: Theme.height - 120 }, ios: { height: Theme.height - 86 } }, { flex: 1 });

  let body;
  // Missing figures are checked first, so the overview can count on having them whatever the panel
  // state is. There is nothing to lose here, so closing skips the question.
  if (!figures) body = <NoResult onClose={exit} />;
  else if (panel === 'overview') body = <ResultsOverview figures={figures} onContinue={() => setPanel('feedback')} />;
  else body = <RequestFeedbackPanel onRequest={() => navigate('Clinic-SurveyInvite')} onCancel={exit} />;

  return (
    <View style={styles.screen}>
      <NavBar caption={t('cognitive.caption')} onBack={askExit} />
      <IndicatorScrollView ref={scroll} style={scrollHeight} indyStyle={styles.indy}>
        {body}
      </IndicatorScrollView>
    </View>
  );
}

/**
 * Draws the score and the time, each as text with a bar below it. The score bar is given the
 * `high` figure of the range, not the exact points, and the duration bar the `minutes` figure. The
 * unit is taken from the translated "%s min" with an empty value filled in; trimming the space
 * left over gives "min".
 */
function ResultsOverview({ figures, onContinue }: { figures: ResultFigures; onContinue: () => void }) {
  // Runs once per mount, so a later render does not start the reading again. Earlier speech is
  // reset first, then the title and the description are read one after the other.
  useEffect(() => {
    I18n.speakReset();
    I18n.speakMulti([t('quickDiagnosis.header'), t('quickDiagnosis.description')]);
  }, []);

  // The unit's own words around the time, as the language writes "%s min".
  const unit = I18n.tx('units.nMin', { vars: [''] }).trim();
  return (
    <View>
      <View style={styles.side}>
        <AppText accessibilityRole="header" style={[Theme.fontBold, styles.title]}>
          {t('quickDiagnosis.header')}
        </AppText>
        <AppText style={[Theme.font, styles.description]}>{t('quickDiagnosis.description')}</AppText>
      </View>
      <View style={styles.card}>
        <View style={styles.scoreBlock}>
          <AppText style={[Theme.font, styles.label]}>{t('quickDiagnosis.score')}</AppText>
          <View style={styles.figureRow}>
            <AppText style={[Theme.fontBold, styles.figure]}>{rangeText(figures)}</AppText>
            <AppText style={[Theme.font, styles.figureUnit]}>{`${t('quickDiagnosis.of')} ${MAX_POINTS}`}</AppText>
          </View>
          <ScoreBar currentPoints={figures.high} />
        </View>
        <View style={styles.divider} />
        <View style={styles.timeBlock}>
          <AppText style={[Theme.font, styles.label]}>{t('quickDiagnosis.totalTime')}</AppText>
          <View style={styles.figureRow}>
            <AppText style={[Theme.fontBold, styles.figure]}>{figures.time}</AppText>
            <AppText style={[Theme.font, styles.figureUnit]}>{unit}</AppText>
          </View>
          <DurationBar currentTime={figures.minutes} />
        </View>
      </View>
      <View style={styles.continueRow}>
        <GradientButton caption={t('buttons.continue')} onPress={onContinue} style={styles.continueButton} />
      </View>
    </View>
  );
}

/**
 * Keeps no state: asking opens the invitation over this screen, so coming back from there shows
 * this panel again, and Cancel goes straight to `exit`.
 */
function RequestFeedbackPanel({ onRequest, onCancel }: { onRequest: () => void; onCancel: () => void }) {
  // Each button takes 35% of the width on a tablet and 40% on a phone. Two of them fill 80% of a
  // phone's width, and their side margins of 10 must fit in the rest.
  const buttonWidth = { width: tp(0.35, 0.4) * Theme.width };
  return (
    <View>
      <View style={styles.centre}>
        <View style={styles.round}>
          <ThreeSeniors size={vw(200)} />
        </View>
      </View>
      <View style={styles.feedbackTexts}>
        <AppText accessibilityRole="header" style={[Theme.fontBold, styles.feedbackTitle]}>
          {t('cognitive.requestAnamnesis.caption')}
        </AppText>
        <AppText style={[Theme.font, styles.feedbackText]}>{t('cognitive.requestAnamnesis.text')}</AppText>
      </View>
      <View style={styles.buttonRow}>
        <GradientButton aux caption={t('cognitive.requestAnamnesis.btn1')} onPress={onRequest} style={[styles.rowButton, buttonWidth]} />
        <GradientButton aux caption={t('cognitive.requestAnamnesis.btn2')} onPress={onCancel} style={[styles.rowButton, buttonWidth]} />
      </View>
    </View>
  );
}

/** Opened without a test record: nothing to show, and the way out. */
function NoResult({ onClose }: { onClose: () => void }) {
  // Unlike the overview, this body reads nothing aloud.
  return (
    <View style={styles.side}>
      <AppText accessibilityRole="header" style={[Theme.fontBold, styles.title]}>
        {t('quickDiagnosis.header')}
      </AppText>
      <AppText style={[Theme.font, styles.description]}>{t('quickDiagnosis.noResult')}</AppText>
      <View style={styles.continueRow}>
        <GradientButton caption={t('buttons.close')} onPress={onClose} style={styles.continueButton} />
      </View>
    </View>
  );
}

/**
 * Worked out once when the module loads, so the sizes keep the Theme values of that moment. In
 * `round`, the radius is half of the width and height, and the hidden overflow clips the picture
 * to that circle; the three sizes and the picture's own 200 must change together.
 */
const styles = StyleSheet.create({
  screen: { height: Theme.height - Theme.topBarHeight, backgroundColor: '#f5f5f5' },
  indy: { bottom: 32 },
  side: { marginHorizontal: vw(15) },
  title: { fontSize: vw(26), color: Theme.activeBlack, marginVertical: vw(20) },
  description: { fontSize: vw(16), color: Theme.activeBlack },
  card: {
    backgroundColor: Theme.white,
    borderRadius: 10,
    marginHorizontal: vw(15),
    marginTop: vw(20),
    paddingHorizontal: vw(15),
  },
  scoreBlock: { marginBottom: vw(30) },
  timeBlock: { marginBottom: vw(40) },
  label: { fontSize: vw(15), fontWeight: '400', color: Theme.activeBlack, marginTop: vw(20), marginBottom: vw(5) },
  figureRow: { flexDirection: 'row', alignItems: 'flex-end' },
  figure: { fontSize: vw(32), color: Theme.activeBlack, marginRight: vw(6) },
  figureUnit: { fontSize: vw(16), fontWeight: '400', color: Theme.activeBlack, marginBottom: vw(5) },
  divider: { height: 0.7, backgroundColor: 'rgba(0,0,0,0.3)' },
  continueRow: { flexDirection: 'row', justifyContent: 'center', marginTop: vw(24), marginBottom: 32 },
  continueButton: { width: tp(0.35, 0.6) * Theme.width, margin: 4 },
  centre: { alignItems: 'center' },
  round: {
    width: vw(200),
    height: vw(200),
    borderRadius: vw(100),
    backgroundColor: '#EEF6E9',
    overflow: 'hidden',
    marginVertical: vw(50),
  },
  feedbackTexts: { marginLeft: vw(25), marginRight: vw(15) },
  feedbackTitle: { fontSize: vw(26), color: Theme.activeBlack, marginVertical: vw(10) },
  feedbackText: { fontSize: vw(18), color: Theme.activeBlack },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginTop: tp(64, 32) },
  rowButton: { margin: 10, marginBottom: 15 },
});
