/*
 * Serves as both ends of the initial questionnaire, with the route parameters deciding which one
 * is drawn. The opening page leads into 'QuestionnaireFlow'; the result page picks its texts from
 * the number of yes answers and leads to 'Introduction'. Both share the illustration, the layout
 * and a close button that resets navigation to 'Start'.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { navigate, resetNavigationTo } from '../../core/navigator';
import type { QuestionnaireFirstLastParams } from '../../core/routeParams';
import { I18n } from '../../i18n/I18n';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { Theme } from '../../ui/Theme';
import { resultTexts } from './initialQuestions';
import { ExitIcon, QuestionnaireIllustration } from './pageDrawings';

/**
 * Accepts an entry written as a list or as a single text and gives a list either way. Items that
 * aren't strings are dropped, so ['a', 3, 'b'] becomes ['a', 'b'], while 'a' becomes ['a'].
 * Anything else gives an empty list, and the result page then shows its title alone instead of
 * failing in `map`.
 */
function paragraphs(path: string): string[] {
  const value = I18n.t<unknown>(path);
  if (Array.isArray(value)) return value.filter((p): p is string => typeof p === 'string');
  return typeof value === 'string' ? [value] : [];
}

/** The initial questionnaire's first page, and with `showLast` its result page. */
export function QuestionnaireFirstLastScreen() {
  const { navParams } = useBaseScreen<QuestionnaireFirstLastParams>();
  // Only a literal `true` selects the result page; a missing parameter gives the opening page.
  const showLast = navParams.showLast === true;
  // Worked out on the opening page too, where it goes unused, so `resultTexts` has to cope with
  // whatever `howManyYes` holds there. It returns translation keys, not texts: `title` goes to
  // `I18n.t` and `paragraphs` to the helper above.
  const result = resultTexts(navParams.howManyYes);
  // Scales only the drawing; the touch area keeps its minimum of 48 by 48 from the `exit` style,
  // even around the 28 icon.
  const exitSize = Theme.isTablet ? 48 : 28;

  return (
    <View style={styles.page}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={I18n.t('buttons.close')}
        onPress={() => resetNavigationTo('Start')}
        style={styles.exit}
      >
        <ExitIcon size={exitSize} />
      </TouchableOpacity>
      <IndicatorScrollView contentContainerStyle={[styles.content, showLast && styles.spread]}>
        <View style={styles.illustration}>
          <QuestionnaireIllustration size={Theme.vw(110)} />
        </View>
        {showLast ? (
          <View>
            <AppText accessibilityRole="header" style={[Theme.fontBold, styles.title]}>
              {I18n.t(result.title)}
            </AppText>
            {paragraphs(result.paragraphs).map((text, i) => (
              <AppText key={i} style={[Theme.font, styles.text]}>
                {text}
              </AppText>
            ))}
          </View>
        ) : (
          <View>
            <AppText accessibilityRole="header" style={[Theme.fontBold, styles.title]}>
              {I18n.t('initialQuestionnaire.first.title')}
            </AppText>
            <AppText style={[Theme.font, styles.text]}>{I18n.t('initialQuestionnaire.first.desc')}</AppText>
          </View>
        )}
        <View style={styles.bottom}>
          {/* Keyed apart: each button has its own guard against a double tap, so the result
              page's button takes a tap however soon after the first page's one. */}
          {showLast ? (
            <GradientButton
              key="sign-up"
              caption={I18n.t('auth.btnSignUp')}
              onPress={() => navigate('Introduction')}
              style={styles.button}
            />
          ) : (
            <GradientButton
              key="process"
              caption={I18n.t('buttons.process')}
              onPress={() => navigate('QuestionnaireFlow')}
              style={styles.button}
            />
          )}
        </View>
      </IndicatorScrollView>
    </View>
  );
}

/**
 * `flexGrow` on `content` stretches short pages to the full height, and `bottom` then takes the
 * spare room and pushes its button to the lower edge. Longer texts simply scroll. The button spans
 * 0.8 of the width on a phone, so 300 of 375, and half of it on a tablet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  exit: { alignSelf: 'flex-start', minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', margin: 8 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: Theme.vw(32) },
  spread: { justifyContent: 'space-evenly' },
  illustration: { alignItems: 'center', marginVertical: Theme.vw(16) },
  title: { fontSize: Theme.uiFontSize28, textAlign: 'center', marginBottom: Theme.vw(16) },
  text: { fontSize: Theme.uiFontSize18, textAlign: 'center', lineHeight: Theme.uiFontSize18 * 1.4, marginBottom: Theme.vw(12) },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', alignSelf: 'stretch', alignItems: 'center', marginTop: Theme.vw(24) },
  button: { width: Theme.width * (Theme.isTablet ? 0.5 : 0.8) },
});
