import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { GlobalState } from '../../core/GlobalState';
import { navigate } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { statusBar } from '../../platform/statusBar';
import { EVENTS, LogEventSvc } from '../../services/LogEventSvc';
import { MeSvc } from '../../services/MeSvc';
import { SysSvc } from '../../services/SysSvc';
import { AppText } from '../../ui/AppText';
import { CollapsibleCard } from '../../ui/CollapsibleCard';
import { GradientButton } from '../../ui/GradientButton';
import { ArrowRight } from '../../ui/icons';
import { Theme } from '../../ui/Theme';
import { MenuPage } from '../menu/MenuPage';
import { buildHome, findCognitiveTest, greetingName, isSelfRegistered, type HistoryRow, type HomeCard } from './homeCards';
import { RiskReductionPicture } from './RiskReductionPicture';

/** A second press on any to-do card within this time is ignored. */
export const MENU_WATCHDOG_MS = 500;

/**
 * The names here are the card keys, so `cardIcon` can index by key. The risk card is missing
 * because a component draws its picture.
 */
const PICTURES = {
  anamnesisFlex: require('../../../assets/home-page/onesenior.png'),
  cognitiveTests: require('../../../assets/home-page/cog_test.png'),
  familySurvey: require('../../../assets/home-page/ic_relatives.png'),
};

const LOCKED_FILL = 'rgba(194, 194, 194, 0.3)';
const LOCKED_TEXT = '#858585';

/**
 * A key not listed gets no icon, so an unexpected card still draws.
 */
function cardIcon(key: string): ReactNode {
  switch (key) {
    case 'riskReduction':
      return <RiskReductionPicture size={Theme.vw(30)} />;
    case 'anamnesisFlex':
      return <Image source={PICTURES.anamnesisFlex} style={{ width: Theme.vw(20), height: Theme.vw(25) }} resizeMode="contain" />;
    case 'cognitiveTests':
    case 'familySurvey':
      return <Image source={PICTURES[key]} style={{ width: Theme.vw(30), height: Theme.vw(30) }} resizeMode="contain" />;
    default:
      return null;
  }
}

/**
 * "Answer now" is the fallback: the medical history and the cognitive test use it, and so would an
 * unknown key.
 */
function buttonCaption(key: string): string {
  if (key === 'riskReduction') return I18n.t('home.riskReduction.btn');
  return I18n.t(key === 'familySurvey' ? 'buttons.requestFeedback' : 'buttons.answerNow');
}

interface CardProps {
  card: HomeCard;
  onAction: (key: string) => void;
}

/**
 * A locked card can still be unfolded and read; the lock only turns the button off and greys it.
 */
function TodoCard({ card, onAction }: CardProps) {
  return (
    <CollapsibleCard
      headerText={card.caption}
      titleStyle={{ color: Theme.activeBlack }}
      subTitle={card.subtitle}
      showSubTitleOnExpand
      leftIcon={cardIcon(card.key)}
      hideRightIconOnExpand
      borderHeader
      noShadow
      style={styles.card}
      renderProp={(setExpanded) => (
        <View style={styles.cardBody}>
          <AppText style={[Theme.font, styles.description]}>{card.description}</AppText>
          <GradientButton
            aux
            caption={buttonCaption(card.key)}
            active={!card.locked}
            btnColor={Theme.buttonGreenBg}
            textStyle={{ color: card.locked ? LOCKED_TEXT : Theme.buttonGreenText }}
            style={[styles.cardButton, card.locked ? styles.lockedButton : null]}
            onPress={() => {
              // Folds the card first, whatever the action then does. A press that the timer guard
              // ignores therefore still closes its card.
              setExpanded(false);
              onAction(card.key);
            }}
          />
        </View>
      )}
    />
  );
}

/** One line of the history; a line with `onOpen` is pressable and ends in an arrow. */
function HistoryLine({ row, onOpen }: { row: HistoryRow; onOpen?: () => void }) {
  // This one flag settles both the arrow and the pressable wrapper, so a row can't look pressable
  // without being so.
  const opens = onOpen !== undefined;
  const content = (
    <>
      <View style={styles.historyTexts}>
        <AppText style={[Theme.fontBold, styles.historyCaption]}>{row.caption}</AppText>
        {row.date ? <AppText style={[Theme.font, styles.historyDate]}>{row.date}</AppText> : null}
      </View>
      {opens ? <ArrowRight size={Theme.isTablet ? 72 : 36} color={Theme.black} /> : null}
    </>
  );
  // A plain View carries no button role, so screen readers don't announce a row that leads
  // nowhere.
  if (!opens) return <View style={styles.historyRow}>{content}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={row.date ? `${row.caption} ${row.date}` : row.caption}
      onPress={onOpen}
      style={styles.historyRow}
    >
      {content}
    </TouchableOpacity>
  );
}

/**
 * The clinic home: greeting, risk-reduction card, the to-do cards and the history. Everything is
 * built afresh from the global state at every drawing; a focus (coming back from any screen
 * opened here) draws again, so a user record replaced meanwhile shows at once.
 */
export function ClinicHomeScreen() {
  const navigation = useNavigation();
  // The number itself is never read. Each dispatch gives a new value, and that is what makes React
  // draw the screen again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Keeps one identity across drawings. The effect below depends on it, so a fresh function each
  // time would repeat the subscription, the seen flag and the microphone request at every redraw.
  const refresh = useCallback(() => redraw(), []);
  // A ref and not state: setting or clearing the timer must take effect at once and needs no
  // redraw.
  const menuWatchDog = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', refresh);
    // Not awaited: the screen draws without waiting for the save.
    void MeSvc.setSeenFlag({ clinic: true });
    statusBar.setStyle('dark');
    // Asked now, so that the test's spoken answers can be recorded later.
    void SysSvc.requestAudioPermissions();
    return () => {
      unsubscribe();
      // Stops a pending guard timer when the screen goes away, so its callback doesn't run after
      // unmounting.
      if (menuWatchDog.current) clearTimeout(menuWatchDog.current);
      menuWatchDog.current = null;
    };
  }, [navigation, refresh]);

  const handleTodoPress = (key: string) => {
    // One timer serves all the to-do cards. With a press at 0 ms, one at 400 ms on another card is
    // dropped, and one after 500 ms goes through. A dropped press does not extend the time.
    if (menuWatchDog.current) return;
    menuWatchDog.current = setTimeout(() => {
      menuWatchDog.current = null;
    }, MENU_WATCHDOG_MS);
    switch (key) {
      case 'anamnesisFlex':
        navigate('Clinic-Anamnesis');
        break;
      case 'cognitiveTests':
        // Logged after the guard, so a double press counts as one start.
        void LogEventSvc.logEvent(EVENTS.START_COGNITIVE_CLICKED);
        // The test screen gets the redraw function as a parameter, so it can refresh this home
        // itself once the user record has changed.
        navigate('Clinic-Cognitive', { onGoBack: refresh });
        break;
      case 'familySurvey':
        navigate('Clinic-SurveyInvite');
        break;
      // An unknown key opens nothing, though it has already started the guard timer.
      default:
        break;
    }
  };

  const handleCardPress = (key: string) => {
    // The risk card goes around the timer guard. The introduction comes up until the
    // `riskReduction` flag is set, and the flag is read at the press, not at drawing.
    if (key === 'riskReduction') navigate(MeSvc.hasSeen('riskReduction') ? 'RiskReduction-Home' : 'RiskReduction-Intro');
    else handleTodoPress(key);
  };

  const handlePreviousCognitiveTestClick = (id: string) => {
    // Rows hold only an id, so the full test is looked up at the press. If it is no longer found,
    // nothing opens.
    const test = findCognitiveTest(GlobalState, id);
    if (test) navigate('Cognitive-Results', { test });
  };

  const { riskCard, cards, history } = buildHome(GlobalState);
  const selfRegistered = isSelfRegistered(GlobalState);
  // `me` may be null, hence the optional access; `greetingName` settles what stands in for an
  // absent first name.
  const greeting = I18n.tx('home.welcomes.0.0', { vars: [greetingName(GlobalState.me?.firstName)] });
  // Splitting by key puts all cognitive tests above all medical histories, each group keeping the
  // order `buildHome` gave it. A row with any other key is not drawn.
  const cognitiveRows = history.filter((r) => r.key === 'cognitiveTests');
  const anamnesisRows = history.filter((r) => r.key === 'anamnesisFlex');

  // The risk card comes first and hidden cards are dropped before drawing. A history row gets
  // `onOpen` only if the user registered without the clinic, the row is not locked and it is a
  // cognitive test; every other row stays plain text. The row's React key includes its index
  // because ids from the server may be absent or repeated.
  return (
    <MenuPage content="clinic" customNavBar={{ color: 'gray', rightButtons: ['info'], onInfo: () => navigate('Clinic-Intro') }}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <AppText accessibilityRole="header" style={[Theme.fontBold, styles.greeting]}>
          {greeting}
        </AppText>
        <AppText style={[Theme.font, styles.nextStep]}>{I18n.t('home.welcomes.0.1')}</AppText>
        {[riskCard, ...cards]
          .filter((card) => !card.hidden)
          .map((card) => (
            <TodoCard key={card.key} card={card} onAction={handleCardPress} />
          ))}
        {history.length > 0 ? (
          <>
            <AppText accessibilityRole="header" style={[Theme.fontBold, styles.historyHeading]}>
              {I18n.t('home.history')}
            </AppText>
            {[...cognitiveRows, ...anamnesisRows].map((row, i) => (
              <HistoryLine
                key={`${row.key}-${row._id}-${i}`}
                row={row}
                onOpen={
                  selfRegistered && !row.locked && row.key === 'cognitiveTests'
                    ? () => handlePreviousCognitiveTestClick(row._id)
                    : undefined
                }
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </MenuPage>
  );
}

/**
 * `lockedButton` is applied after `cardButton`, so its fill wins on a locked card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.landingGray },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  greeting: { fontSize: Theme.uiFontSize28, color: Theme.activeBlack },
  nextStep: { fontSize: Theme.uiFontSize18, marginTop: 4, marginBottom: 16 },
  card: { width: '100%', marginBottom: 12 },
  cardBody: { paddingHorizontal: 12, paddingVertical: 12 },
  description: { fontSize: Theme.uiFontSize16, lineHeight: Theme.uiFontSize16 * 1.4, marginBottom: 12 },
  cardButton: { alignSelf: 'flex-end', width: '45%', borderColor: 'transparent' },
  lockedButton: { backgroundColor: LOCKED_FILL, borderColor: 'transparent' },
  historyHeading: { fontSize: Theme.uiFontSize24, color: Theme.activeBlack, marginTop: 16, marginBottom: 8 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 8,
  },
  historyTexts: { flex: 1 },
  historyCaption: { fontSize: Theme.uiFontSize18, color: Theme.activeBlack },
  historyDate: { fontSize: Theme.uiFontSize16, marginTop: 2 },
});
