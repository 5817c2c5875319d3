import { AppConfig } from '../core/AppConfig';

// The hosts behind the app's web addresses are deployment settings (EXPO_PUBLIC_*); only the
// paths are part of the texts. By default the app's own pages come from the server that serves
// the app, which also answers for the outside pages it knows. Every address uses https.
const env = {
  website: process.env.EXPO_PUBLIC_WEBSITE_URL,
  websiteEn: process.env.EXPO_PUBLIC_WEBSITE_EN_URL,
  websiteBare: process.env.EXPO_PUBLIC_WEBSITE_BARE_URL,
  webModules: process.env.EXPO_PUBLIC_WEB_MODULES_URL,
  download: process.env.EXPO_PUBLIC_DOWNLOAD_URL,
  partner: process.env.EXPO_PUBLIC_PARTNER_URL,
  charity: process.env.EXPO_PUBLIC_CHARITY_URL,
  charitySv: process.env.EXPO_PUBLIC_CHARITY_SV_URL,
};

const trim = (url: string) => url.replace(/\/+$/, '');
const server = trim(AppConfig.apiRoot.split('/api/')[0]);

export const WebHosts = Object.freeze({
  /** The app's website. */
  website: trim(env.website || server),
  /** The website's English edition. */
  websiteEn: trim(env.websiteEn || env.website || server),
  /** The website's bare domain. */
  websiteBare: trim(env.websiteBare || env.website || server),
  /** The clinic's web modules: library pages and brain games. */
  webModules: trim(env.webModules || server),
  /** The app's download link (a complete address). */
  download: env.download || `${server}/download`,
  /** The challenge programme's partner. */
  partner: trim(env.partner || `${server}/partner`),
  /** The dementia charity's home page. */
  charity: trim(env.charity || `${server}/charity`),
  /** The Swedish dementia charity. */
  charitySv: trim(env.charitySv || `${server}/charity-sv`),
});
