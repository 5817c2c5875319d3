/*
 * Shows the language choice and a link to the personal details. A tap on a language is only held
 * in local state; the save sends it to the profile through MeSvc, then loads the texts in that
 * language and navigates to this same route. A failed save ends in an alert and keeps the pick, so
 * the user can try again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GlobalState } from '../../core/GlobalState';
import { navigate } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { MeSvc, SysSvc } from '../../services';
import { CardButton } from '../../ui/CardButton';
import { CollapsibleCard } from '../../ui/CollapsibleCard';
import { GradientButton } from '../../ui/GradientButton';
import { Loader } from '../../ui/Loader';
import { RadioGroup } from '../../ui/RadioGroup';
import { Theme } from '../../ui/Theme';
import { MenuPage } from '../menu/MenuPage';
import { chosenLanguageIndex, languageEntries, settingsBody } from './profileForm';

const OWN_ROUTE = 'MainSettings' as const;

function t(path: string): string {
  return String(I18n.t(path));
}

/** The settings page of the side menu: the text language, and the way to the personal details. */
export function MainSettingsScreen() {
  // Null means nothing has been picked since the page opened or since the last successful save.
  const [picked, setPicked] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // This return takes the card off the page, so it mounts afresh after a save and reads its
  // expanded value again. It stands below the hooks, which must run on each render.
  if (busy) return <Loader />;

  const languages = languageEntries(I18n.t('personalDetails.languages'));
  // Captions and ids come from the same entries in the same order, so an index from the radio
  // group can be looked up in ids.
  const ids = languages.map((entry) => entry.id);
  const selected = chosenLanguageIndex(ids, picked, GlobalState.me?.language);

  const save = async () => {
    setBusy(true);
    const saved = await MeSvc.updateProfile(settingsBody(picked));
    if (saved) {
      // The texts switch only once the profile holds the language, so device and account agree.
      await I18n.init(picked ?? undefined);
      // With the pick cleared, the card comes back closed, and the selection is worked out from
      // the profile's language again.
      setPicked(null);
      setBusy(false);
      navigate(OWN_ROUTE);
      return;
    }
    setBusy(false);
    SysSvc.alert(t('mbox.error'), t('personalDetails.saveFailed'));
  };

  return (
    <MenuPage content="main-settings">
      <ScrollView contentContainerStyle={styles.content}>
        <CollapsibleCard
          // Back from a failed save, the card opens again on the pick that was not saved.
          expanded={picked !== null}
          headerText={t('personalDetails.language')}
          style={styles.card}
          renderProp={() => (
            <View style={styles.body}>
              <RadioGroup
                data={languages.map((entry) => entry.caption)}
                selected={selected}
                onChange={(index) => setPicked(ids[index] ?? null)}
              />
              <GradientButton caption={t('buttons.save')} onPress={() => void save()} style={styles.save} />
            </View>
          )}
        />
        <CardButton
          header={t('routes.personalDetails')}
          onPress={() => navigate('PersonalDetails', { nextScreen: OWN_ROUTE })}
          style={styles.card}
        />
      </ScrollView>
    </MenuPage>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 24 },
  card: { marginBottom: 16, width: Theme.rrWidth },
  body: { padding: 16 },
  save: { alignSelf: 'flex-end', minWidth: Theme.width / 5, marginTop: 16 },
});
