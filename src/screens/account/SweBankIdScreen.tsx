/*
 * Takes a personal number, starts a BankID identification with it and polls until that ends, then
 * opens the next route or shows a failure box. A valid number goes from start to waitForBankId,
 * whose result finish turns into navigation or a message. State values choose what is drawn, while
 * refs hold what code resuming after an await must know at that moment: whether a start is
 * running, which poll is current and whether the screen is still mounted. Leaving stops the poll
 * before going back.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { diag } from '../../core/diag';
import { GlobalState } from '../../core/GlobalState';
import { navigate } from '../../core/navigator';
import type { RouteName } from '../../core/routeOrder';
import type { AuthMode, SweBankIdParams } from '../../core/routeParams';
import { I18n } from '../../i18n/I18n';
import { AuthSvc, SysSvc } from '../../services';
import type { BankIdPoll } from '../../services/AuthSvc';
import { BankIdStatus, type BankIdStatusCode } from '../../services/types';
import { AppText } from '../../ui/AppText';
import { useBaseScreen } from '../../ui/BaseScreen';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { InputField } from '../../ui/InputField';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { RenderBankIdIcon } from './drawings';
import { maskPersonalNumber, parsePersonalNumber } from './personalNumber';

export const POLL_INTERVAL_MS = 3000;
/**
 * Thirty polls 3 s apart give the user about 90 s, and longer when replies are slow, since the
 * interval is counted from each pending reply.
 */
export const MAX_POLLS = 30;

/**
 * Used when the parameters name no known target; the type check demands an entry for every mode.
 */
const AFTER_ROUTES = { 'sign-in': 'AfterLogin', 'sign-up': 'Onboarding' } as const satisfies Record<AuthMode, RouteName>;

/**
 * The parameters as this screen uses them. They may come from a push command: only the two
 * known targets are opened, and anything but "sign-up" signs in, which creates nothing.
 */
export function bankIdRoad(params: Partial<SweBankIdParams>): { mode: AuthMode; after: 'AfterLogin' | 'Onboarding' } {
  const mode: AuthMode = params.mode === 'sign-up' ? 'sign-up' : 'sign-in';
  // The target is checked apart from the mode: "sign-up" with an unknown target gives Onboarding,
  // but "sign-up" with AfterLogin keeps AfterLogin.
  const after = params.after === 'AfterLogin' || params.after === 'Onboarding' ? params.after : AFTER_ROUTES[mode];
  return { mode, after };
}

function openAfter(route: 'AfterLogin' | 'Onboarding'): void {
  if (route === 'AfterLogin') navigate('AfterLogin', { isBankId: true });
  else navigate('Onboarding', { isBankId: true });
}

function t(path: string): string {
  return String(I18n.t(path));
}

/** Signs in, or starts a sign-up, with BankID: the personal number, then waiting for the BankID app. */
export function SweBankIdScreen() {
  const { navParams, goBack } = useBaseScreen<SweBankIdParams>();
  // Read once, on the first render; later changes to the record do not overwrite what the user has
  // typed.
  const [text, setText] = useState(() => {
    const own = GlobalState.me?.personalNumber;
    return typeof own === 'string' ? own : '';
  });
  const [starting, setStarting] = useState(false);
  // Read by a second tap before the first one's drawing: the state would still say not starting.
  const startingNow = useRef(false);
  const [busy, setBusy] = useState(false);
  // Each identification has its own poll; replies of a stopped one are dropped.
  const poll = useRef<BankIdPoll | null>(null);
  // Code that resumes after an await checks this, so a screen already gone neither navigates nor
  // opens a box.
  const mounted = useRef(true);

  // Clearing the ref matters as much as stopping: waitForBankId compares it with its own poll and
  // gives up when they differ. Without a running poll this does nothing.
  const stopPolling = () => {
    poll.current?.stop();
    poll.current = null;
  };

  useEffect(() => {
    // Set again here, not just at creation, because React may run an effect's cleanup and then the
    // effect again on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopPolling();
    };
  }, []);

  // Cancel and the back arrow end the identification: nothing it brings later signs anyone in.
  const leave = () => {
    stopPolling();
    goBack();
  };

  // Without okLeaves the button has no action, so OK just closes the box and the user can try
  // again.
  const failureBox = (okLeaves: boolean) =>
    SysSvc.alert(t('auth.failedLogin'), t('bankId.failed'), [{ text: t('buttons.ok'), onPress: okLeaves ? leave : undefined }]);

  const finish = (status: BankIdStatusCode | null) => {
    // A null status carries no outcome to show, so it is passed over without a box.
    if (status === null || !mounted.current) return;
    setBusy(false);
    if (status === BankIdStatus.SUCCESS) {
      // Tested before the requested target, so such an account gets Introduction even when the
      // parameters ask for AfterLogin or Onboarding.
      if (GlobalState.me?.isPuppet === true) navigate('Introduction');
      else openAfter(bankIdRoad(navParams).after);
      return;
    }
    // Failed, or the BankID app never finished: the number stays in the field for another try.
    failureBox(true);
  };

  const waitForBankId = async (digits: string) => {
    stopPolling();
    const current = AuthSvc.pollBankId(digits, { intervalMs: POLL_INTERVAL_MS, maxPolls: MAX_POLLS });
    // Stored before the wait begins, so that start refuses a second identification and leave can
    // stop this one.
    poll.current = current;
    setBusy(true);
    const status = await current.result;
    // The poll was stopped or replaced during the wait, so its result must not touch the view or
    // navigate.
    if (poll.current !== current) return;
    // Must be cleared before the failure box opens; start returns at once while a poll is held,
    // and a new try would do nothing.
    poll.current = null;
    finish(status);
  };

  const start = async () => {
    // Both refs are read because they cover successive phases: the request that starts the
    // identification, then the polling.
    if (startingNow.current || poll.current) return;
    const number = parsePersonalNumber(text);
    if (!number) {
      SysSvc.alert(t('mbox.invalidFormat'), t('bankId.incorrectSweSsnFormat'));
      return;
    }
    const { mode } = bankIdRoad(navParams);
    // The ref changes at once and blocks a second tap; the state beside it greys the button only
    // at the next render.
    startingNow.current = true;
    setStarting(true);
    const status = await AuthSvc.startBankId(number.digits, mode);
    // Released for every outcome, before the cases below, so each message box leaves the way open
    // for another try.
    startingNow.current = false;
    if (!mounted.current) return;
    setStarting(false);
    diag.log(`BankID ${mode} for ${maskPersonalNumber(number.digits)}: start gave ${status}`);
    switch (status) {
      case BankIdStatus.SUCCESS: {
        // Written only once the start has succeeded, so a refused number leaves the held record as
        // it was. Without a record, just the number is kept.
        GlobalState._personalNumber = number.digits;
        const me = GlobalState.me;
        if (me) {
          me.birthDate = number.birthDate;
          me.gender = number.gender;
        }
        await waitForBankId(number.digits);
        return;
      }
      case BankIdStatus.NO_SSN:
        SysSvc.alert(null, t('bankId.noSsn'));
        return;
      case BankIdStatus.ALREADY_STARTED:
        SysSvc.alert(null, t('bankId.alreadyStarted'));
        return;
      // Yes hands over to the choice screen in sign-in mode; No has no action and leaves the user
      // here with the number still typed.
      case BankIdStatus.SSN_ACCOUNT_EXISTS:
        SysSvc.alert(null, t('bankId.ssnAccountExists'), [
          { text: t('buttons.yes'), onPress: () => navigate('ChooseAuth', { mode: 'sign-in' }) },
          { text: t('buttons.no'), aux: true },
        ]);
        return;
      default:
        // No usable reply: say so, and let the user try again.
        failureBox(false);
    }
  };

  // Half the window on a tablet and nine tenths on a phone, so a 400-point phone gives 360. Both
  // views share it.
  const width = (Theme.isTablet ? 0.5 : 0.9) * Theme.width;
  return (
    <View style={styles.page}>
      <NavBar color="white" hint="" onBack={leave} />
      <IndicatorScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.logo}>
          <RenderBankIdIcon size={(Theme.isTablet ? 0.17 : 0.25) * Theme.width} color={Theme.gradGreenDark} />
        </View>
        {busy ? (
          <View style={[styles.column, { width }]}>
            <AppText style={[Theme.fontBold, styles.heading]} accessibilityRole="header">
              {t('auth.bankIdLoadingHead')}
            </AppText>
            <AppText style={[Theme.font, styles.body]}>{t('auth.bankIdLoadingBody')}</AppText>
            <Loader style={styles.loader} />
            <GradientButton caption={t('buttons.cancel')} aux onPress={leave} style={styles.button} />
          </View>
        ) : (
          <View style={[styles.column, { width }]}>
            <InputField
              type="numeric"
              caption={t('auth.enterBankId')}
              placeholder={t('auth.bankIdSsnPlaceholder')}
              maxLength={13}
              defaultValue={text}
              value={text}
              onChange={(next) => setText(next)}
              onSubmitEditing={() => void start()}
              internalStyle={styles.input}
            />
            <GradientButton caption={t('buttons.ok')} active={!starting} onPress={() => void start()} style={styles.button} />
          </View>
        )}
      </IndicatorScrollView>
    </View>
  );
}

/**
 * The column has no width here because that is worked out on each render and added to the style
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  logo: { marginTop: 24, marginBottom: 48, alignItems: 'center' },
  column: { alignSelf: 'center' },
  input: { borderColor: Theme.green, borderWidth: 1 },
  heading: { fontSize: Theme.uiFontSize, textAlign: 'center', marginBottom: 12 },
  body: { fontSize: Theme.uiFontSize18, textAlign: 'center', marginBottom: 24 },
  loader: { flex: 0, minHeight: 80 },
  button: { marginTop: 24, alignSelf: 'center' },
});
