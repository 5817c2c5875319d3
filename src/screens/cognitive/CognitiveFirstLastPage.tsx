/*
 * Draws the two pages around the cognitive test, chosen by `showFirst`: the introduction with its
 * notice box, or the closing page. The closing page has two forms: a self-registered user whose
 * answers were saved is led to the results, and everyone else gets a Finish button. Apart from the
 * props, the outcome depends on `GlobalState.me`, which is read during render, so a change of user
 * shows only at the next render. Sizes that depend on the device are worked out once, when the
 * module loads.
 */
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { I18n } from '../../i18n/I18n';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { Theme } from '../../ui/Theme';
import { WellDoneDrawing } from './drawings';
import { InfoBox } from './InfoBox';

export interface CognitiveFirstLastPageProps {
  /** True: the page before the first item; false: the page after the last. */
  showFirst: boolean;
  /** The spoken intro has ended: Continue may be pressed. */
  hasListenedToTheIntro: boolean;
  /** The completing answer is on its way. */
  busy: boolean;
  /**
   * False once the completing answer was given up (its upload cancelled): there is no result
   * to show, so the page says so and offers only Finish.
   */
  saved?: boolean;
  /**
   * Called without arguments when Continue is pressed, which is possible only once
   * `hasListenedToTheIntro` is true.
   */
  handleNext: () => void;
  /**
   * Reached from Finish only; the form that leads to the results never calls it.
   */
  complete: () => void;
  /**
   * Reached only from the closing page of a self-registered user with saved answers.
   */
  goCognitiveResults: () => void;
}

/** A user who signed up on their own; a record without the flag counts as the clinic's. */
export function isSelfRegistered(): boolean {
  // The strict comparison matters: with no user, or no flag, the left side is `undefined`, and the
  // answer is false.
  return GlobalState.me?.createdByAdmin === false;
}

/**
 * iOS gets a fixed height, for example 714 when `Theme.height` is 800; other platforms fill the
 * space their parent gives.
 */
const pageHeight = Theme.platform<object>({ ios: { height: Theme.height - 86 } }, { flex: 1 });
/**
 * Picks the tablet or the phone value. The comma in `<T,>` keeps the type parameter from being
 * read as a JSX tag in a .tsx file.
 */
const tp = <T,>(tablet: T, phone: T): T => (Theme.isTablet ? tablet : phone);
/**
 * Shared by the button row and the results button, so both closing pages keep the same distance.
 */
const buttonBottom = Theme.isIphoneX ? 48 : 24;

/** The page the runner shows before the first item and after the last one. It keeps no state. */
export function CognitiveFirstLastPage(props: CognitiveFirstLastPageProps) {
  // `saved` defaults to true, so a caller that leaves it out gets the normal closing page.
  const { showFirst, hasListenedToTheIntro, busy, saved = true, handleNext, complete, goCognitiveResults } = props;
  const selfRegistered = isSelfRegistered();

  if (showFirst) {
    // The text is a list here, not a string, hence `unknown` and the array check below: any other
    // value gives a box without points instead of an error in `map`.
    const points = I18n.t<unknown>('cognitive.first.infobox.points');
    return (
      <IndicatorScrollView style={pageHeight} contentContainerStyle={styles.scrolled} indyStyle={styles.indy}>
        <Title text={I18n.t('cognitive.first.caption')} />
        {selfRegistered ? null : <AppText style={[Theme.font, styles.body]}>{Theme.withBold(I18n.t('cognitive.first.text'))}</AppText>}
        <InfoBox caption={I18n.t('cognitive.first.infobox.caption')} style={{ marginTop: tp(48, 16) - 16 }}>
          {(Array.isArray(points) ? points : []).map((point, i) => (
            <View key={i} style={styles.point}>
              <AppText style={[Theme.fontBold, styles.bullet]}>•</AppText>
              <AppText style={[Theme.font, styles.pointText]}>{Theme.withBold(String(point))}</AppText>
            </View>
          ))}
        </InfoBox>
        <View style={styles.buttonRow}>
          <GradientButton
            caption={I18n.t('buttons.continue')}
            active={hasListenedToTheIntro}
            onPress={() => handleNext()}
            style={styles.fullButton}
          />
        </View>
      </IndicatorScrollView>
    );
  }

  // Held back while `busy`, because the outcome is not settled until then. It is used only by the
  // last return, since the results page requires `saved`.
  const notSaved = !busy && !saved ? <AppText style={[Theme.font, styles.body]}>{I18n.t('cognitive.last.notSaved')}</AppText> : null;

  // Being busy does not change the page here, it only makes the button inactive. A self-registered
  // user with `saved` false falls through to the Finish page.
  if (selfRegistered && saved) {
    return (
      <View style={[pageHeight, styles.column]}>
        <Title text={I18n.tx('cognitive.seeResults.caption', { vars: [GlobalState.me?.firstName ?? ''] })} />
        <AppText style={[Theme.fontBold, styles.title, styles.tight]}>{Theme.withBold(I18n.t('cognitive.seeResults.text'))}</AppText>
        <GradientButton
          caption={I18n.t('buttons.seeResults')}
          active={!busy}
          onPress={() => goCognitiveResults()}
          style={[styles.resultsButton, { marginTop: buttonBottom }]}
        />
        <WellDoneDrawing size={Theme.height / 2} />
      </View>
    );
  }

  // One button serves both states: while busy it reads Skip and cannot be pressed, afterwards it
  // reads Finish and calls `complete`.
  return (
    <IndicatorScrollView style={pageHeight} contentContainerStyle={styles.scrolled} indyStyle={styles.indy}>
      <Title text={I18n.t('cognitive.last.caption')} />
      <AppText style={[Theme.font, styles.body]}>{Theme.withBold(I18n.t('cognitive.last.text'))}</AppText>
      {notSaved}
      <View style={styles.buttonRow}>
        <GradientButton
          caption={I18n.t(busy ? 'buttons.skip' : 'buttons.finish')}
          active={!busy}
          onPress={() => complete()}
          style={styles.fullButton}
        />
      </View>
    </IndicatorScrollView>
  );
}

/**
 * Carries the header role, by which assistive technology and the tests find the page's heading.
 */
function Title({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={[Theme.fontBold, styles.title]}>
      {Theme.withBold(text)}
    </AppText>
  );
}

/**
 * `tp` and `Theme` are evaluated here once. The title's bottom margin, for example, becomes 32 +
 * 16 = 48 on a tablet and 16 + 16 = 32 on a phone.
 */
const styles = StyleSheet.create({
  scrolled: { paddingHorizontal: 32 },
  indy: { bottom: 32 },
  column: { paddingHorizontal: 32, alignItems: 'center' },
  title: {
    fontSize: Theme.uiFontSize32,
    textAlign: 'center',
    color: Theme.activeBlack,
    marginTop: tp(80, 16),
    marginBottom: tp(32, 16) + 16,
  },
  tight: { marginTop: 0 },
  body: {
    fontSize: Theme.uiFontSize,
    lineHeight: Theme.uiFontSize * 1.3,
    textAlign: 'center',
    marginBottom: 16,
    color: Theme.activeBlack,
  },
  point: { flexDirection: 'row', marginBottom: 20 },
  bullet: { fontSize: Theme.uiFontSize18, marginRight: 8, marginTop: 4 },
  pointText: { flex: 1, fontSize: Theme.uiFontSize, lineHeight: Theme.uiFontSize * 1.3, color: Theme.activeBlack },
  buttonRow: { flexDirection: 'row', marginTop: tp(64, 24), marginBottom: buttonBottom },
  fullButton: { flex: 1, margin: 4 },
  resultsButton: { width: tp('40%', '60%'), margin: 4 },
});
