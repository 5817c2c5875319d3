// The layers of the app and who may import whom (docs/ARCHITECTURE.md):
// app → everything · screens → ui, services, i18n, core, platform · services → core, i18n,
// platform · ui → i18n, core, platform · i18n → core, platform · core → platform · platform →
// device libraries only. No import cycles; nothing in src/ imports tests.
const layer = (name, allowed) => ({
  name: `${name}-layer`,
  comment: `src/${name} may import only ${allowed.length ? allowed.map((l) => `src/${l}`).join(', ') : 'device libraries'}`,
  severity: 'error',
  from: { path: `^src/${name}/`, pathNot: '\\.test\\.tsx?$' },
  to: { path: '^src/', pathNot: [`^src/(${[name, ...allowed].join('|')})/`] },
});

module.exports = {
  forbidden: [
    layer('screens', ['ui', 'services', 'i18n', 'core', 'platform']),
    layer('services', ['core', 'i18n', 'platform']),
    layer('ui', ['i18n', 'core', 'platform']),
    layer('i18n', ['core', 'platform']),
    layer('core', ['platform']),
    layer('platform', []),
    {
      name: 'no-circular',
      comment: 'An import cycle: modules that need each other to load.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-tests-in-app',
      comment: 'The app never imports tests, their helpers or test libraries.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: ['^test/', '\\.test\\.tsx?$', '^node_modules/(@testing-library|jest|test-renderer)'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    exclude: { path: ['^server/', '^dist/'] },
  },
};
