import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import type { OnboardingParams } from '../../core/routeParams';
import { I18n } from '../../i18n/I18n';
import { useBaseScreen } from '../../ui/BaseScreen';
import { IndicatorScrollView, type IndicatorScrollViewHandle } from '../../ui/IndicatorScrollView';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { ensureDefaultProfile } from './defaultProfile';
import { OnboardingAccountPage } from './OnboardingAccountPage';
import { OnboardingBirthPage } from './OnboardingBirthPage';
import { OnboardingDonePage } from './OnboardingDonePage';
import { OnboardingNamePage } from './OnboardingNamePage';
import {
  isCompleteAccount,
  isPuppetWithoutEmail,
  STEP_TEXT_ENTRY,
  stepAfter,
  stepBefore,
  type AccountForm,
  type BirthPicks,
  type OnboardingPageProps,
  type OnboardingRoad,
  type OnboardingStep,
} from './onboardingModel';

/** The texts a step speaks on arrival and its header's hint repeats. */
function stepTexts(step: OnboardingStep): string[] {
  const entry = I18n.t<unknown>(`onboarding.steps.${STEP_TEXT_ENTRY[step]}`);
  return Array.isArray(entry) ? entry.filter((item): item is string => typeof item === 'string') : [];
}

/** The page of the current step, built afresh whenever its step is entered. */
export function OnboardingPageSwitch({ step, ...props }: OnboardingPageProps & { step: OnboardingStep }) {
  switch (step) {
    case 1:
      return <OnboardingNamePage key="name" {...props} />;
    case 2:
      return <OnboardingAccountPage key="account" {...props} />;
    case 3:
      return <OnboardingBirthPage key="birth" {...props} />;
    case 4:
      return <OnboardingDonePage key="done" />;
  }
}

/**
 * Sign-up in short steps: name, account, gender and birth date, and a closing page. Reached by
 * e-mail sign-up, by BankID sign-up (`isBankId`, which already gave birth date and gender), or
 * with an account the clinic created and its user has not completed.
 */
export function OnboardingScreen() {
  const { navParams, goBack } = useBaseScreen<OnboardingParams>();
  const [road] = useState<OnboardingRoad>(() => {
    // The pages fill the held record; without one they fill a provisional one.
    ensureDefaultProfile({ language: null });
    return { isBankId: navParams.isBankId === true, isPuppetAndNoEmail: isPuppetWithoutEmail(GlobalState.me) };
  });
  const [step, setStep] = useState<OnboardingStep>(1);
  const [account, setAccount] = useState<AccountForm | null>(null);
  const [picks, setPicks] = useState<BirthPicks>({ day: null, month: null, year: null });
  const scroll = useRef<IndicatorScrollViewHandle>(null);
  const [nothingToCreate] = useState(() => !road.isBankId && isCompleteAccount(GlobalState.me));

  useEffect(() => {
    if (nothingToCreate) {
      goBack();
      return;
    }
    I18n.speakMulti(stepTexts(1));
    return () => I18n.speakReset();
  }, [nothingToCreate, goBack]);

  const show = (next: OnboardingStep) => {
    I18n.speakMulti(stepTexts(next));
    setStep(next);
  };

  const handleNext = () => {
    show(stepAfter(step, road));
    scroll.current?.scroll(0, 0, false);
  };

  const handleBack = () => {
    const previous = stepBefore(step, road);
    if (previous === null) goBack();
    else show(previous);
  };

  if (nothingToCreate) return null;

  const hint = stepTexts(step).map((text) => I18n.clearFormatting(text));

  return (
    <View style={styles.page}>
      <NavBar color="white" hint={hint} leftButton={step === 4 ? 'none' : 'back'} onBack={handleBack} />
      <IndicatorScrollView ref={scroll} bounces={false} tunedOffset={250} contentContainerStyle={styles.scroll}>
        <OnboardingPageSwitch
          step={step}
          isBankId={road.isBankId}
          onNext={handleNext}
          account={account}
          keepAccount={setAccount}
          picks={picks}
          keepPicks={setPicks}
        />
      </IndicatorScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  scroll: { flexGrow: 1 },
});
