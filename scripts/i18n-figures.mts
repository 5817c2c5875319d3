// Prints how far each translation has come: the English leaves, the leaves a language holds of
// its own, and how many of those are translated (differ from English). Texts that a language
// keeps equal to English on purpose (its manifest's list) are counted apart.
//   node scripts/i18n-figures.mts [lang…]
import { readFileSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

// The app's sources import without file endings, as the bundler allows, and use TypeScript
// that type stripping refuses: compile them on the way in.
registerHooks({
  load(url, context, next) {
    if (!url.startsWith('file:') || !url.endsWith('.ts') || url.includes('/node_modules/')) return next(url, context);
    const { outputText } = ts.transpileModule(readFileSync(fileURLToPath(url), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
    });
    return { format: 'module', source: outputText, shortCircuit: true };
  },
  resolve(specifier, context, next) {
    if (!specifier.startsWith('.') || /\.[cm]?[jt]sx?$/.test(specifier)) return next(specifier, context);
    for (const ending of ['.ts', '.tsx', '/index.ts']) {
      try {
        return next(specifier + ending, context);
      } catch {
        // try the next ending
      }
    }
    return next(specifier, context);
  },
});

const { en } = await import('../src/i18n/en/index');
const { leaves } = await import('../src/i18n/dictionaryCheck');
const { MANIFESTS } = await import('../src/i18n/translations/manifest');
const own: Record<string, Record<string, unknown>> = {
  sv: (await import('../src/i18n/translations/sv')).svOwn,
  de: (await import('../src/i18n/translations/de')).deOwn,
  fr: (await import('../src/i18n/translations/fr')).frOwn,
  it: (await import('../src/i18n/translations/it')).itOwn,
  zh: (await import('../src/i18n/translations/zh')).zhOwn,
};

const english = leaves(en);
const isText = (v: unknown) => typeof v === 'string' && v.trim() !== '';
console.log(`English: ${english.size} leaves (${[...english.values()].filter(isText).length} texts)`);
const langs = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(own);
for (const lang of langs) {
  const mine = leaves(own[lang] as never);
  let translated = 0;
  let same = 0;
  for (const [path, value] of mine) {
    if (!english.has(path)) continue;
    if (value !== english.get(path)) translated++;
    else if (isText(value)) same++;
  }
  const missing = [...english.keys()].filter((p) => !mine.has(p)).length;
  const untranslated = (MANIFESTS as Record<string, { untranslated?: string[] }>)[lang]?.untranslated ?? [];
  console.log(
    `${lang}: ${mine.size} leaves of its own, ${translated} translated, ${same} texts equal to English, ` +
      `${missing} English leaves it lacks; untranslated list: ${untranslated.length} entries`,
  );
}
