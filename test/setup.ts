// Safe-area context needs a native module; tests get fixed insets and frame.
jest.mock('react-native-safe-area-context', () => {
  const React = require('react');
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const Context = React.createContext(insets);
  return {
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    SafeAreaView: ({ children }: { children: unknown }) => children,
    SafeAreaInsetsContext: Context,
    SafeAreaFrameContext: React.createContext(frame),
    useSafeAreaInsets: () => insets,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets, frame },
  };
});

// Jest runs no import(): each area of screens comes through require, as the phone bundles hold them.
jest.mock('../src/app/screenAreas', () => {
  const { chunk } = jest.requireActual('../src/app/chunks');
  const names = ['start', 'account', 'clinic', 'anamnesis', 'cognitive', 'support', 'developer', 'browser'];
  return {
    AREAS: Object.fromEntries(
      names.map((name) => [name, chunk(name, () => Promise.resolve().then(() => require(`../src/app/areas/${name}`)))]),
    ),
  };
});
