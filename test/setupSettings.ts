// Tests read the same compiled-in settings as a build: the `extra` section
// that app.config.ts makes from the environment. The fixture server helper
// points them at its own port.
jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('../app.config').default;
  // A build with push on both phones: Firebase files named (not read by anything under jest).
  const before = { json: process.env.GOOGLE_SERVICES_JSON, plist: process.env.GOOGLE_SERVICES_PLIST };
  process.env.GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON || 'google-services.json';
  process.env.GOOGLE_SERVICES_PLIST = process.env.GOOGLE_SERVICES_PLIST || 'GoogleService-Info.plist';
  const expoConfig = appConfig({ config: {} });
  if (before.json === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  if (before.plist === undefined) delete process.env.GOOGLE_SERVICES_PLIST;
  return { __esModule: true, default: { expoConfig }, expoConfig };
});
