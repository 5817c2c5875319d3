/**
 * The after-login chooser's two cards, from the signed-in record alone: the roles decide which
 * card can be used, the seen flags whether it leads to the area's home or to its introduction.
 */
import { GlobalState } from '../../core/GlobalState';
import type { RouteName } from '../../core/routeOrder';
import { I18n } from '../../i18n/I18n';
import { MeSvc } from '../../services/MeSvc';

export interface AfterLoginCard {
  key: 'clinic' | 'riskReduction';
  header: string;
  text: string;
  /** One of the record's roles lets it in. */
  active: boolean;
  /** Opened by a stack reset. */
  target: RouteName;
}

const CARDS = [
  { key: 'clinic', entry: 0, roles: ['user', 'family'], home: 'Clinic-Home', intro: 'Clinic-Intro' },
  { key: 'riskReduction', entry: 2, roles: ['user', 'family', 'rr-tester'], home: 'RiskReduction-Home', intro: 'RiskReduction-Intro' },
] as const;

function entryTexts(index: number): [string, string] {
  return [String(I18n.t(`onboarding.whatToDo.${index}.0`)), String(I18n.t(`onboarding.whatToDo.${index}.1`))];
}

export function afterLoginCards(): AfterLoginCard[] {
  const roles = GlobalState.me?.roles;
  const held: unknown[] = Array.isArray(roles) ? roles : [];
  return CARDS.map((card) => {
    const [header, text] = entryTexts(card.entry);
    return {
      key: card.key,
      header,
      text,
      active: card.roles.some((role) => held.includes(role)),
      target: MeSvc.hasSeen(card.key) ? card.home : card.intro,
    };
  });
}
