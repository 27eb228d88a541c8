// Tests read the same compiled-in settings as a build: the `extra` section
// that app.config.ts makes from the environment. The fixture server helper
// points them at its own port.
jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('../app.config').default;
  const expoConfig = appConfig({ config: {} });
  return { __esModule: true, default: { expoConfig }, expoConfig };
});
