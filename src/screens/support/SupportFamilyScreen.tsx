/*
 * Shows the relatives held by the server and lets the user add or remove them. The list is read
 * once on mount; afterwards an add replaces it with the server's reply, while a removal filters
 * out the one row locally. Reading, adding and removing share one busy flag, which swaps the whole
 * screen for a loader, and one alive flag, which stops late replies from touching a screen that is
 * gone. Failures end in an alert and leave the list and the typed text as they were, except a
 * failed first read, which leaves the list empty.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { isEmail } from '../../core/isEmail';
import { goBack } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';
import { FamilySvc, type FamilyMember } from '../../services/FamilySvc';
import { SysSvc } from '../../services/SysSvc';
import { AppText } from '../../ui/AppText';
import { GradientButton } from '../../ui/GradientButton';
import { IndicatorScrollView } from '../../ui/IndicatorScrollView';
import { InputField } from '../../ui/InputField';
import { Loader } from '../../ui/Loader';
import { NavBar } from '../../ui/NavBar';
import { Theme } from '../../ui/Theme';
import { WhiteCard } from '../../ui/WhiteCard';
import { FamilyDrawing } from './supportDrawings';

/** The first line of a member's row: the name, or the address when the member has none. */
export function memberTitle(member: FamilyMember): string {
  // Missing parts become empty strings and trim drops the leftover space: "Anders" with an empty
  // last name gives "Anders " and then "Anders". With neither part the result is empty, which is
  // falsy, so the address is used.
  const name = `${member.firstName ?? ''} ${member.lastName ?? ''}`.trim();
  return name || member.email;
}

/** Whether the add form may be sent: a name and a well-formed address. */
export const canAdd = (name: string, email: string): boolean => name.trim() !== '' && isEmail(email.trim());

/** The user's relatives: listed, added by e-mail, and removed after a confirmation. */
export function SupportFamilyScreen() {
  // Starts true so that the first render is the loader. Starting false would flash the "no
  // relatives yet" placeholder before the list has been read.
  const [busy, setBusy] = useState(true);
  const [members, setMembers] = useState<FamilyMember[]>([]);
  const [formShown, setFormShown] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // True while the screen is mounted. It is a ref because the async functions must see the current
  // value after their await, not the one from the render they were created in.
  const alive = useRef(true);

  // The empty dependency list keeps this function the same across renders; the effect below
  // depends on it, so a new identity each time would read the list again after every render.
  const load = useCallback(async () => {
    setBusy(true);
    const list = await FamilySvc.read();
    if (!alive.current) return;
    // An unreachable server is said so, not shown as a user without relatives.
    if (list === null) SysSvc.alert(I18n.t('mbox.error'), I18n.t('mbox.apiDidNotRespond'));
    // A failed read still needs an array here, since the render uses length and map. Busy is
    // cleared in this case too, so the user can go on to the form.
    setMembers(list ?? []);
    setBusy(false);
  }, []);

  useEffect(() => {
    // Set again on each run of the effect and not just by useRef: React's strict mode in
    // development runs an effect, its cleanup and the effect again on the same ref, which would
    // otherwise stay false.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const addMember = async () => {
    // The keyboard's submit key calls this directly and bypasses the button's disabled state, so
    // the rule has to be checked here as well.
    if (!canAdd(name, email)) return;
    setBusy(true);
    // Three outcomes are told apart below: an object with members is success, another truthy
    // outcome is a refusal, and a falsy one means the API did not respond. The last two differ
    // only in the text shown.
    const outcome = await FamilySvc.add(name.trim(), email.trim());
    if (!alive.current) return;
    // Cleared on both paths, before the outcome is looked at, so an alert does not appear over a
    // loader that never ends.
    setBusy(false);
    if (outcome && 'members' in outcome) {
      setMembers(outcome.members);
      setFormShown(false);
      setName('');
      setEmail('');
      return;
    }
    // The form stays with what was typed, so nothing needs typing again.
    SysSvc.alert(I18n.t('mbox.error'), I18n.t(outcome ? 'symptomsSurvey.invite.failed' : 'mbox.apiDidNotRespond'));
  };

  // Only asks; the request is sent from the handler of the Yes button. The box cannot be
  // cancelled, so the user has to pick one of the two answers.
  const removeMember = (member: FamilyMember) => {
    SysSvc.alert(
      null,
      I18n.t('mbox.confirmMemberDeletion'),
      [
        {
          text: I18n.t('buttons.yes'),
          onPress: () => {
            // The async work is wrapped and voided because the button's handler is a plain
            // callback that nobody awaits.
            void (async () => {
              setBusy(true);
              const outcome = await FamilySvc.delete(member);
              if (!alive.current) return;
              setBusy(false);
              if (outcome && 'members' in outcome) {
                // Filters the list as it is at that moment, through the updater form, and not the
                // one captured when the box was opened. Unlike an add, it uses the reply merely as
                // a sign of success and does not take over its members.
                setMembers((list) => list.filter((m) => m._id !== member._id));
                return;
              }
              // Still linked on the server: the row stays, and the user is told.
              SysSvc.alert(I18n.t('mbox.error'), I18n.t('mbox.apiDidNotRespond'));
            })();
          },
        },
        { text: I18n.t('buttons.no'), aux: true },
      ],
      { cancelable: false },
    );
  };

  // Replaces the form too, so a second submit cannot be tapped while a request runs. Name and
  // address live in this component's state and not in the fields, which is why they reappear after
  // a refusal.
  if (busy) {
    return (
      <View style={styles.screen}>
        <Loader />
      </View>
    );
  }

  // A tablet 1000 wide gets a 600 column; a phone 390 wide gets 374, which leaves 8 on each side
  // once centred.
  const areaWidth = Theme.isTablet ? 0.6 * Theme.width : Theme.width - 16;
  return (
    <View style={styles.screen}>
      <NavBar caption={I18n.t('myFamily.self')} hint={I18n.t('myFamily.self')} color="invGradient" onBack={goBack} />
      <IndicatorScrollView contentContainerStyle={styles.content}>
        {members.length > 0 ? (
          <View style={{ width: areaWidth }}>
            <AppText accessibilityRole="header" style={[Theme.fontBold, styles.heading]}>
              {I18n.t('myFamily.membersList')}
            </AppText>
            {members.map((member) => (
              <WhiteCard key={member._id} style={styles.row}>
                <View style={styles.rowTexts}>
                  <AppText style={[Theme.fontBold, styles.rowTitle]}>{memberTitle(member)}</AppText>
                  <AppText style={[Theme.font, styles.rowLine, member.pending ? styles.pending : null]}>
                    {member.pending ? I18n.t('myFamily.pendingHint') : member.email}
                  </AppText>
                </View>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`${I18n.t('buttons.remove')}: ${memberTitle(member)}`}
                  onPress={() => removeMember(member)}
                  style={styles.remove}
                >
                  <AppText style={[Theme.fontBold, styles.removeMark]}>×</AppText>
                </TouchableOpacity>
              </WhiteCard>
            ))}
          </View>
        ) : null}
        <View style={[styles.area, { width: areaWidth }]}>
          {formShown ? (
            <>
              <AppText accessibilityRole="header" style={[Theme.fontBold, styles.heading]}>
                {I18n.t('myFamily.addNewMember')}
              </AppText>
              <InputField
                required
                caption={I18n.t('boxCaptions.name')}
                value={name}
                onChange={(text) => setName(text)}
                containerStyle={styles.field}
              />
              <InputField
                required
                type="email"
                caption={I18n.t('boxCaptions.email')}
                value={email}
                onChange={(text) => setEmail(text)}
                onSubmitEditing={() => void addMember()}
                containerStyle={styles.field}
              />
              <GradientButton caption={I18n.t('buttons.add')} active={canAdd(name, email)} onPress={() => void addMember()} />
            </>
          ) : (
            <>
              {members.length === 0 ? (
                <View style={styles.placeholder}>
                  <FamilyDrawing size={Theme.isTablet ? 160 : 96} />
                  <AppText accessibilityRole="header" style={[Theme.fontBold, styles.heading]}>
                    {I18n.t('myFamily.membersList')}
                  </AppText>
                  <AppText style={[Theme.font, styles.description]}>{I18n.t('myFamily.membersDescription')}</AppText>
                </View>
              ) : null}
              <GradientButton caption={I18n.t('myFamily.addNewMember')} onPress={() => setFormShown(true)} />
            </>
          )}
        </View>
      </IndicatorScrollView>
    </View>
  );
}

/**
 * The remove button keeps a touch area of at least 48 by 48 although its mark is drawn at 28;
 * shrinking the area to fit the mark would make it hard to hit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.white },
  content: { alignItems: 'center', paddingVertical: 24 },
  heading: { fontSize: Theme.uiFontSize24, textAlign: 'center', marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, marginBottom: 12 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: Theme.uiFontSize18 },
  rowLine: { fontSize: Theme.uiFontSize, color: Theme.gray },
  pending: { color: Theme.red },
  remove: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  removeMark: { fontSize: 28, color: Theme.black },
  area: { marginTop: 16 },
  placeholder: { alignItems: 'center', marginBottom: 16 },
  description: { fontSize: Theme.uiFontSize18, lineHeight: Theme.uiFontSize18 * 1.4, textAlign: 'center' },
  field: { marginBottom: 12 },
});
