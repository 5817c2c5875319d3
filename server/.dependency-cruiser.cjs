// The server's import rules, checked by the test command: no module may import itself back
// through others (type imports count too: a cycle of types is a cycle of design).
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules form layers: routes, then domain modules, then the store and the small helpers.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
  },
};
