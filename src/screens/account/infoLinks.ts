import { navigate } from '../../core/navigator';
import { I18n } from '../../i18n/I18n';

/** One link row of the about and privacy pages. */
export interface InfoLink {
  /** Text key of the caption. */
  caption: string;
  /** The caption is drawn with its pink markup. */
  pink?: boolean;
  /** A web page, by the text key of its address; otherwise `route` opens. */
  uriKey?: string;
  route?: 'PrivacySecurity';
}

/** The about page's rows for a text language: no charity row in Chinese. */
export function aboutLinks(lang: string): InfoLink[] {
  const rows: InfoLink[] = [
    { caption: 'about.us', uriKey: 'web.aboutUs' },
    { caption: 'about.dementia', uriKey: 'web.aboutDementia' },
    { caption: 'routes.privacySecurity', route: 'PrivacySecurity' },
  ];
  if (lang !== 'zh') rows.push({ caption: 'about.tessaly', pink: true, uriKey: 'web.tessaly' });
  return rows;
}

/** The privacy page's rows: the research policy only in Swedish. */
export function privacyLinks(lang: string): InfoLink[] {
  const rows: InfoLink[] = [
    { caption: 'about.privacyPolicy', uriKey: 'web.privacyPolicy' },
    { caption: 'about.terms', uriKey: 'web.terms' },
  ];
  if (lang === 'sv') rows.push({ caption: 'about.researchPolicy', pink: true, uriKey: 'web.researchPolicy' });
  return rows;
}

/**
 * Opens a row. The address is read from the dictionary at the tap, so it follows the language in
 * use then. These are outside pages: they open without the session in their query.
 */
export function openInfoLink(row: InfoLink): void {
  if (row.uriKey) navigate('Browser', { uri: String(I18n.t(row.uriKey)) });
  else if (row.route) navigate(row.route);
}
