import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { resetNavigationTo } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { NavBar } from '../../ui/NavBar';
import { StepDots } from '../../ui/StepDots';
import { Theme, withLinks } from '../../ui/Theme';
import { INTRO_DRAWINGS } from './introDrawings';

export interface IntroPage {
  title: string;
  /** The text as drawn (links rendered where the page has them). */
  shown: ReactNode;
  /** Title and text as spoken: plain, without markup. */
  spoken: [string, string];
}

const plain = (text: string) => I18n.clearFormatting(text);

/**
 * The pages for this user: two for a self-registered user, four for anyone else (a record
 * without `createdByAdmin` counts as the clinic's patient). Each text is looked up by its own
 * path, so a language that lacks one page text shows the English one.
 */
export function introPages(createdByAdmin: unknown): IntroPage[] {
  if (createdByAdmin === false) {
    const title0 = I18n.t('home.intro.steps.0.0');
    const text0 = I18n.t('home.intro.steps.0.1');
    const title1 = I18n.t('home.intro.steps.1.0');
    const text1 = I18n.t('home.intro.steps.1.1');
    return [
      { title: title0, shown: text0, spoken: [plain(title0), plain(text0)] },
      { title: title1, shown: withLinks(text1), spoken: [plain(title1), plain(text1)] },
    ];
  }
  return [0, 1, 2, 3].map((i) => {
    const title = I18n.t(`home.intro.steps2.${i}.0`);
    const text = I18n.t(`home.intro.steps2.${i}.1`);
    return { title, shown: text, spoken: [plain(title), plain(text)] };
  });
}

/** The clinic introduction: a few read-aloud pages, then the clinic home as the only screen. */
export function ClinicIntroScreen() {
  // Chosen once: a user record replaced while the pages show does not change the set.
  const [pages] = useState(() => introPages(GlobalState.me?.createdByAdmin));
  const [step, setStep] = useState(0);
  const page = pages[step];
  const Drawing = INTRO_DRAWINGS[step];

  useEffect(() => {
    I18n.speakMulti(pages[0].spoken);
    return () => I18n.speakReset();
  }, [pages]);

  const show = (next: number) => {
    setStep(next);
    I18n.speakMulti(pages[next].spoken);
  };

  const handleNext = () => {
    if (step >= pages.length - 1) {
      I18n.speakReset();
      resetNavigationTo('Clinic-Home');
      return;
    }
    show(step + 1);
  };

  const handlePrev = () => {
    if (step > 0) show(step - 1);
  };

  const tablet = Theme.isTablet;
  return (
    <View style={styles.screen}>
      <NavBar leftButton="none" color="white" hint={page.spoken} />
      <IndicatorScrollView contentContainerStyle={styles.content}>
        <View style={[styles.drawingArea, { height: Theme.height * 0.2 }]}>
          <Drawing size={Theme.height * 0.15} />
        </View>
        <AppText accessibilityRole="header" style={[Theme.fontBold, styles.title]}>
          {page.title}
        </AppText>
        <AppText style={[Theme.font, styles.text, { width: Theme.width * (tablet ? 0.6 : 0.9) }]}>{page.shown}</AppText>
        <StepDots size={pages.length} step={step} style={styles.dots} />
      </IndicatorScrollView>
      <View style={[styles.buttons, tablet ? styles.buttonsRow : styles.buttonsColumn]}>
        {step > 0 ? (
          <GradientButton
            aux
            caption={I18n.t('buttons.previous')}
            onPress={handlePrev}
            style={tablet ? styles.rowButton : styles.columnButton}
          />
        ) : null}
        <GradientButton caption={I18n.t('buttons.next')} onPress={handleNext} style={tablet ? styles.rowButton : styles.columnButton} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { alignItems: 'center', paddingBottom: 24 },
  drawingArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: Theme.uiFontSize24, textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  text: { fontSize: Theme.uiFontSize18, textAlign: 'center', lineHeight: Theme.uiFontSize18 * 1.4 },
  dots: { marginTop: 24 },
  buttons: { paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  buttonsRow: { flexDirection: 'row', justifyContent: 'center' },
  buttonsColumn: { alignItems: 'center' },
  rowButton: { width: Theme.width * 0.3, marginHorizontal: 12 },
  columnButton: { width: Theme.width * 0.8, marginVertical: 6 },
});
