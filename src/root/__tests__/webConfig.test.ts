/*
 * Checks how the app config recognises a browser export and which settings it then embeds. The
 * recognition is tested as a function of the argument list and environment passed in, so no case
 * depends on how the tests themselves were started. The settings are read by calling the builder
 * directly, with true for the browser and false or nothing for the phones. One case changes
 * process.env, which the other cases here share, and puts it back.
 */
import appConfig, { buildExtra, isWebBuild } from '../../../app.config';

// The browser build carries only the settings it reads: no ad key and no ad
// network id. The phone builds keep every value.

describe('isWebBuild', () => {
  // The web must be the only platform named: "-p web -p ios" and an export that names none both
  // give false. A worker's arguments say nothing of the export, so there the environment variable
  // alone decides.
  it.each<[string, string[], Record<string, string>, boolean]>([
    ['export for the web', ['node', 'expo', 'export', '--platform', 'web'], {}, true],
    ['export with -p web', ['node', 'expo', 'export', '-p', 'web', '--output-dir', 'dist'], {}, true],
    ['export with --platform=web', ['node', 'expo', 'export', '--platform=web'], {}, true],
    ['a bundler worker of a web export', ['node', 'worker.js'], { ZELVORA_CONFIG_TARGET: 'web' }, true],
    ['export for Android', ['node', 'expo', 'export', '--platform', 'android'], {}, false],
    ['export for the web and iOS', ['node', 'expo', 'export', '-p', 'web', '-p', 'ios'], {}, false],
    ['export for every platform', ['node', 'expo', 'export'], {}, false],
    ['a dev server', ['node', 'expo', 'start', '--web'], {}, false],
    ['a prebuild', ['node', 'expo', 'prebuild', '--platform', 'android'], {}, false],
  ])('%s: %s', (_what, argv, environment, expected) => {
    expect(isWebBuild(argv, environment as NodeJS.ProcessEnv)).toBe(expected);
  });
});

describe('the embedded settings', () => {
  it('of the browser build hold no ad key', () => {
    expect(buildExtra(true)).not.toHaveProperty('adApiKey');
    // The whole key list is compared, both sides sorted so that order does not count; a setting
    // added to the browser build fails here until it is listed.
    expect(Object.keys(buildExtra(true)).sort()).toEqual(
      [
        'appStoreLink',
        'apiKey',
        'baseUrl',
        'liveVideoEmbedUrl',
        'ownSitePrefix',
        'playStoreLink',
        'reelsBaseUrl',
        'webStoryBody',
      ].sort(),
    );
  });

  it("of the browser build choose the body path from WEB_STORY_BODY, the page elements' path unless it says native", () => {
    const before = process.env.WEB_STORY_BODY;
    try {
      for (const [set, path] of [
        [undefined, 'dom'],
        ['native', 'native'],
      ] as const) {
        // Assigning undefined to an entry of process.env would store the text "undefined", so the
        // unset case has to delete it.
        if (set === undefined) delete process.env.WEB_STORY_BODY;
        else process.env.WEB_STORY_BODY = set;
        expect(buildExtra(true).webStoryBody).toBe(path);
      }
      expect(buildExtra(false)).not.toHaveProperty('webStoryBody');
    } finally {
      if (before === undefined) delete process.env.WEB_STORY_BODY;
      else process.env.WEB_STORY_BODY = before;
    }
  });

  it('of the phone builds keep the ad key and the ad network id', () => {
    const extra = appConfig({ config: {} } as never).extra as Record<string, unknown>;
    expect(extra.adApiKey).toBe(buildExtra().adApiKey);
    expect(extra['react-native-google-mobile-ads']).toEqual({
      android_app_id: expect.stringMatching(/^ca-app-pub-/),
      ios_app_id: expect.stringMatching(/^ca-app-pub-/),
    });
  });
});
