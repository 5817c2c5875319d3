// Questionnaire layouts, kept as data files in seed/. A text in them is either a plain text or
// a record of texts by language code ({"en": ..., "sv": ...}); a layout is given in the
// asked language, English where a text has no translation.
import fs from 'node:fs';
import path from 'node:path';
import { SERVER_ROOT } from './config.ts';
import type {
  AnamnesisQuestion,
  InitialQuestion,
  Json,
  Language,
  SymptomSurveyLayout,
} from '../../contract/api.ts';
import { LANGUAGES } from './lib/codes.ts';

export const CONTENT_DIR = path.join(SERVER_ROOT, 'seed');

export type Content = {
  initialQuestionnaire(language: Language): Record<string, InitialQuestion>;
  anamnesis(language: Language): Record<string, AnamnesisQuestion>;
  symptomSurvey(language: Language): SymptomSurveyLayout;
};

function isLocalized(value: Record<string, Json>): boolean {
  const keys = Object.keys(value);
  return keys.includes('en') && keys.every((k) => (LANGUAGES as readonly string[]).includes(k));
}

/** The value with every localized text replaced by its text in `language`. */
export function localize(value: Json, language: Language): Json {
  if (Array.isArray(value)) return value.map((v) => localize(v, language));
  if (value !== null && typeof value === 'object') {
    if (isLocalized(value)) {
      const text = value[language] ?? value.en;
      return typeof text === 'string' ? text : localize(text, language);
    }
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = localize(v, language);
    return out;
  }
  return value;
}

function readJson(file: string): Json {
  return JSON.parse(fs.readFileSync(path.join(CONTENT_DIR, file), 'utf8')) as Json;
}

function memoByLanguage<T>(source: Json): (language: Language) => T {
  const cache = new Map<Language, string>();
  return (language) => {
    let text = cache.get(language);
    if (text === undefined) {
      text = JSON.stringify(localize(source, language));
      cache.set(language, text);
    }
    // A fresh copy each time: callers may not change the shared layout.
    return JSON.parse(text) as T;
  };
}

export function loadContent(): Content {
  const initial = readJson('initial-questionnaire.json');
  const anamnesis = readJson('anamnesis.json');
  const survey = readJson('symptom-survey.json');
  return {
    initialQuestionnaire: memoByLanguage<Record<string, InitialQuestion>>(initial),
    anamnesis: memoByLanguage<Record<string, AnamnesisQuestion>>(anamnesis),
    symptomSurvey: memoByLanguage<SymptomSurveyLayout>(survey),
  };
}
