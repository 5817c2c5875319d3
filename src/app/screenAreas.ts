import { chunk } from './chunks';

/**
 * The app's screens by area, each area its own download in the web build, so the first screen
 * brings only what it shows. (The phone bundles hold every area; there an area "loads" at once.)
 */
export const AREAS = {
  start: chunk('The start screen', () => import('./areas/start')),
  account: chunk('The account screens', () => import('./areas/account')),
  clinic: chunk('The clinic screens', () => import('./areas/clinic')),
  anamnesis: chunk('The medical-history questionnaire', () => import('./areas/anamnesis')),
  cognitive: chunk('The cognitive test', () => import('./areas/cognitive')),
  support: chunk('The support screens', () => import('./areas/support')),
  developer: chunk('The developer screens', () => import('./areas/developer')),
  browser: chunk('The in-app browser', () => import('./areas/browser')),
};
