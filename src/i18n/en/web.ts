/*
 * Builds the web addresses the English texts open, by joining fixed paths to the configured hosts
 * once, when the module loads. The web table becomes a section of the English dictionary, and the
 * Swedish one spreads it and replaces the entries that differ. The link helper wraps an address
 * and a label in the markup that splitSegments later takes apart.
 */
import { WebHosts } from '../hosts';

/**
 * Trailing slashes are already trimmed from this host, so each path below starts with its own.
 */
const modules = WebHosts.webModules;

/** Addresses the screens open; hosts are settings, paths are fixed. */
export const web = {
  terms: `${WebHosts.websiteEn}/anvandarvillkor`,
  privacyPolicy: `${WebHosts.websiteEn}/integritetspolicy`,
  researchPolicy: `${modules}/library/consent-research-sv.html`,
  helpCenter: `${modules}/library/help-en.html`,
  learnMoreDiet: `${modules}/library/learn-more-diet-en.html`,
  learnMoreGames: `${modules}/library/learn-more-games-en.html`,
  learnMorePhysical: `${modules}/library/learn-more-physical-en.html`,
  learnMoreSocial: `${modules}/library/learn-more-social-en.html`,
  aboutDementia: `${WebHosts.website}/om-hjarnan/vad-ar-demenssjukdom`,
  aboutUs: `${WebHosts.website}/om-oss`,
  games: {
    attention: `${modules}/games/#/game-attention`,
    logic: `${modules}/games/#/game-logic`,
    math: `${modules}/games/#/game-math`,
    memory: `${modules}/games/#/game-memory`,
    reaction: `${modules}/games/#/game-reaction`,
  },
  nalvoSolutions: WebHosts.download,
  lumora: `${WebHosts.partner}/articles/`,
  lumora2: `${WebHosts.website}/`,
  tessaly: `${WebHosts.charity}/`,
};

/** The library's policy pages that consent texts link to. */
export const libraryPages = {
  terms: `${modules}/library/terms-conditions-en.html`,
  privacy: `${modules}/library/privacy-en.html`,
};

/** A link segment of the text markup. */
export function link(target: string, label: string): string {
  // The bars make the link a piece of its own. The target must hold no "#", since parsing ends it
  // there, which rules out the games addresses; a "|" in either part would cut the piece in two.
  return `|#${target}#${label}#|`;
}
