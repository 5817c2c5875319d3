import { useCallback, useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { GlobalState } from '../../core/GlobalState';
import { isRecord } from '../../core/guards';
import { navigate } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { statusBar } from '../../platform/statusBar';
import { SysSvc } from '../../services';
import { AppText } from '../../ui/AppText';
import { NoConnectionOverlay } from '../../ui/NoConnectionOverlay';
import { Theme } from '../../ui/Theme';
import { ensureDefaultProfile } from './defaultProfile';
import { CardChevron, DoctorIllustration, QuestionnaireCardIcon, SignInCardIcon } from './drawings';
import { LanguageIcon, languageFlag } from './flags';
import { LanguageDropdown } from './LanguageDropdown';

/** The language keys in their stored order; a key's position is its flag index. */
export const LANGUAGE_KEYS = ['en', 'sv', 'fr', 'de', 'it', 'zh'] as const;

/** The keys of `start.languages` as the dictionary in use stores them. */
export function languageKeys(): string[] {
  const record = I18n.t<unknown>('start.languages');
  if (isRecord(record)) return Object.keys(record);
  return [...LANGUAGE_KEYS];
}

/** The flag index of a record's language: Swedish when it has none, -1 for an unknown one. */
export function headerFlagIndex(language: unknown): number {
  if (language === undefined || language === null || language === '') return 1;
  return typeof language === 'string' ? languageKeys().indexOf(language) : -1;
}

/** A language picked on the start screen: texts at once, speech muted, the pick remembered. */
export async function pickLanguage(key: string, close: () => void): Promise<void> {
  const texts = I18n.init(key);
  close();
  await SysSvc.toggleMute(true);
  GlobalState.tempLocale = key;
  ensureDefaultProfile({ language: key });
  (GlobalState.me as NonNullable<typeof GlobalState.me>).language = key;
  await texts;
}

const openSignIn = () => navigate('ChooseAuth', { mode: 'sign-in' });
const openQuestionnaire = () => navigate('QuestionnaireFirstLast');

function StartCard({ icon, title, text, onPress }: { icon: ReactNode; title: string; text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${text}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.badge}>{icon}</View>
      <View style={styles.cardTexts}>
        <AppText style={[Theme.fontBold, styles.cardTitle]}>{title}</AppText>
        <AppText style={[Theme.font, styles.cardText]}>{text}</AppText>
      </View>
      <CardChevron size={Theme.vw(22)} color={Theme.gray} />
    </TouchableOpacity>
  );
}

/**
 * The welcome page of everyone without a session: language choice, then sign-in or the initial
 * questionnaire. It keeps a provisional user record in place for the questionnaire and onboarding.
 */
export function StartScreen() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A first start (or one after signing out) switches to Swedish; until its texts are in use the
  // page stays empty rather than flash another language.
  const [ready, setReady] = useState(() => Boolean(GlobalState.me));

  useLayoutEffect(() => {
    let live = true;
    const placed = ensureDefaultProfile();
    GlobalState.initialQuestionnaireAnswers = [];
    const texts = placed ? I18n.init('sv') : Promise.resolve();
    void texts.then(() => {
      if (live) setReady(true);
    });
    statusBar.setStyle('dark');
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => I18n.onChange(redraw), []);

  // The screen stays on the stack under the sign-in screens, and a sign-in that gets no answer
  // signs out: back here, the record must exist again before anything reads it. The language
  // shown stays as it is.
  useFocusEffect(
    useCallback(() => {
      if (ensureDefaultProfile({ language: I18n.lang })) redraw();
    }, []),
  );

  const onPick = async (key: string, close: () => void) => {
    await pickLanguage(key, close);
    redraw();
  };

  const flagIndex = headerFlagIndex(GlobalState.me?.language);
  const headerIcon = languageFlag(flagIndex) ?? <LanguageIcon size={Theme.vw(20)} />;
  const keys = languageKeys();

  return (
    <View style={styles.page}>
      <NoConnectionOverlay />
      <ScrollView contentContainerStyle={styles.scroll}>
        {GlobalState.devMode === true ? <AppText style={[Theme.fontBold, styles.devMode]}>🔧 DEV MODE 🔧</AppText> : null}
        {ready ? (
          <>
            <LanguageDropdown
              headerText={I18n.t('initialQuestionnaire.changeLanguage')}
              headerIcon={headerIcon}
              containerStyle={styles.dropdown}
              renderProp={(close) =>
                keys.map((key, index) => {
                  const name = I18n.t(`start.languages.${key.toLowerCase()}`);
                  return (
                    <TouchableOpacity
                      key={key}
                      accessibilityRole="button"
                      accessibilityLabel={name}
                      onPress={() => void onPick(key, close)}
                      style={styles.row}
                    >
                      <View style={styles.rowFlag}>{languageFlag(index)}</View>
                      <AppText style={[Theme.font, styles.rowText]}>{name}</AppText>
                    </TouchableOpacity>
                  );
                })
              }
            />
            <View style={styles.illustration}>
              <DoctorIllustration size={Theme.vw(130)} />
            </View>
            <AppText style={[Theme.fontBold, styles.title]} accessibilityRole="header">
              {I18n.t('initialQuestionnaire.startTitle.0')}
              {'\n'}
              {I18n.t('initialQuestionnaire.startTitle.1')}
            </AppText>
            <StartCard
              icon={<SignInCardIcon size={Theme.vw(28)} />}
              title={I18n.t('initialQuestionnaire.startScreenItems.0.0')}
              text={I18n.t('initialQuestionnaire.startScreenItems.0.1')}
              onPress={openSignIn}
            />
            <StartCard
              icon={<QuestionnaireCardIcon size={Theme.vw(28)} />}
              title={I18n.t('initialQuestionnaire.startScreenItems.1.0')}
              text={I18n.t('initialQuestionnaire.startScreenItems.1.1')}
              onPress={openQuestionnaire}
            />
            <AppText accessibilityRole="link" onPress={openSignIn} style={[Theme.font, styles.link]}>
              {I18n.t('initialQuestionnaire.haveAcc')}
            </AppText>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.landingGray },
  scroll: { flexGrow: 1, paddingHorizontal: Theme.vw(20), paddingTop: Theme.vw(20), paddingBottom: Theme.vw(32) },
  devMode: { color: 'red', fontSize: Theme.isTablet ? 24 : 14, alignSelf: 'flex-end' },
  dropdown: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    borderTopWidth: 1,
    borderTopColor: '#C4C4C4',
    paddingHorizontal: 12,
    paddingVertical: 10,
    // A touch target of at least 48 points.
    minHeight: 48,
  },
  rowFlag: { marginRight: 12 },
  rowText: { fontSize: Theme.vw(16) },
  illustration: { alignItems: 'center', marginTop: Theme.vw(24) },
  title: { fontSize: Theme.uiFontSize28, textAlign: 'center', marginVertical: Theme.vw(20) },
  card: {
    ...Theme.shadow,
    shadowOpacity: 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    borderRadius: 10,
    padding: Theme.vw(16),
    marginBottom: Theme.vw(16),
  },
  badge: {
    width: Theme.vw(48),
    height: Theme.vw(48),
    borderRadius: Theme.vw(24),
    backgroundColor: '#e8f5dc',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Theme.vw(14),
  },
  cardTexts: { flex: 1, marginRight: 8 },
  cardTitle: { fontSize: Theme.uiFontSize18 },
  cardText: { fontSize: Theme.uiFontSize16, marginTop: 4 },
  link: {
    color: Theme.green,
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontSize: Theme.uiFontSize18,
    marginTop: Theme.vw(8),
    paddingVertical: 8,
    minHeight: 48,
    minWidth: 48,
  },
});
