/** @jest-environment node */
// The settings a production build cannot do without, as the bundler's configuration checks them.
/* eslint-disable @typescript-eslint/no-require-imports */
const { CHECK_STAND_INS, productionSettingsProblems } = require('../production_settings.cjs') as {
  CHECK_STAND_INS: Record<string, string>;
  /**
   * Gives one message per problem, in a fixed order (panel secret, update key, report key); an
   * empty list lets the build go ahead.
   */
  productionSettingsProblems: (env: Record<string, string | undefined>) => string[];
};
/**
 * Read from the settings file, so the development-value case below follows any change there.
 */
const dev = require('../../settings/dev.json') as Record<string, string>;

// The checks' own stand-ins must pass, or the production export check could never build.
const given = { EXPO_PUBLIC_ENVIRONMENT: 'prod', ...CHECK_STAND_INS };

describe('a production build', () => {
  // Each row holds a title, the variables that differ from `given`, and the exact messages in
  // order.
  it.each([
    ['with the stand-ins of the checks', {}, []],
    ['of another environment, without any', { EXPO_PUBLIC_ENVIRONMENT: 'dev', ...blank() }, []],
    [
      'without any',
      blank(),
      [
        "EXPO_PUBLIC_PANEL_SHARED_SECRET (the panel envelope's shared secret) is not set",
        "EXPO_PUBLIC_UPDATE_SERVER_API_KEY (the update server's API key) is not set",
        'EXPO_PUBLIC_REPORT_API_KEY (the API key of the log upload and the update-status report) is not set',
      ],
    ],
    [
      'with an empty secret',
      { EXPO_PUBLIC_PANEL_SHARED_SECRET: '' },
      ["EXPO_PUBLIC_PANEL_SHARED_SECRET (the panel envelope's shared secret) is not set"],
    ],
    [
      'with a secret that is no key',
      { EXPO_PUBLIC_PANEL_SHARED_SECRET: 'PRODCHECKSTANDI1' },
      ["EXPO_PUBLIC_PANEL_SHARED_SECRET (the panel envelope's shared secret) must be 16 base32 characters"],
    ],
    [
      'with the development secret and update key',
      {
        EXPO_PUBLIC_PANEL_SHARED_SECRET: dev.panelSharedSecret,
        EXPO_PUBLIC_UPDATE_SERVER_API_KEY: dev.updateServerApiKey,
      },
      [
        "EXPO_PUBLIC_PANEL_SHARED_SECRET (the panel envelope's shared secret) is the development value",
        "EXPO_PUBLIC_UPDATE_SERVER_API_KEY (the update server's API key) is the development value",
      ],
    ],
  ])('%s: %j', (_n, over, problems) => {
    expect(productionSettingsProblems({ ...given, ...over })).toEqual(problems);
  });

  it("is refused when the bundler's configuration loads, naming what is missing", () => {
    const saved = { ...process.env };
    try {
      // This writes into the live process.env, which metro.config.js hands to its check while
      // loading.
      Object.assign(process.env, { EXPO_PUBLIC_ENVIRONMENT: 'prod', EXPO_PUBLIC_PANEL_SHARED_SECRET: '' });
      // A fresh module registry makes the configuration run its top-level check here, not come
      // from a cache.
      jest.isolateModules(() => {
        // The require sits in a function so that toThrow can catch an error raised during loading.
        expect(() => require('../../metro.config.js')).toThrow(/EXPO_PUBLIC_PANEL_SHARED_SECRET .* is not set/);
      });
    } finally {
      // Restored even when the expectation fails, so later tests don't inherit the production
      // environment.
      process.env = saved;
    }
  });
});

function blank(): Record<string, string> {
  return {
    EXPO_PUBLIC_PANEL_SHARED_SECRET: '',
    EXPO_PUBLIC_UPDATE_SERVER_API_KEY: '',
    EXPO_PUBLIC_REPORT_API_KEY: '',
  };
}
