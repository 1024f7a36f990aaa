// The settings a production build cannot do without. settings/prod.json
// leaves them empty, so a production build is given them through their
// EXPO_PUBLIC_* variables; without them every panel call, update check and
// report would fail on the phone. The bundler's configuration checks them,
// so no export or phone build of production goes ahead without them.
const fs = require('node:fs');
const path = require('node:path');

const settingsDir = path.join(__dirname, '..', 'settings');
const read = (name) => JSON.parse(fs.readFileSync(path.join(settingsDir, name), 'utf8'));

const BASE32_16 = /^[A-Za-z2-7]{16}$/;

/** Each required setting: its variable, its key in the settings files, what it is, and its shape. */
const REQUIRED = [
  {
    variable: 'EXPO_PUBLIC_PANEL_SHARED_SECRET',
    key: 'panelSharedSecret',
    what: "the panel envelope's shared secret",
    shape: (v) => (BASE32_16.test(v) ? undefined : '16 base32 characters'),
  },
  { variable: 'EXPO_PUBLIC_UPDATE_SERVER_API_KEY', key: 'updateServerApiKey', what: "the update server's API key" },
  {
    variable: 'EXPO_PUBLIC_REPORT_API_KEY',
    key: 'reportApiKey',
    what: 'the API key of the log upload and the update-status report',
  },
];

/**
 * Values of the right shape, none a development one, for production builds
 * made here that never reach a panel or a server: the export check and the
 * start-up benchmark.
 */
const CHECK_STAND_INS = {
  EXPO_PUBLIC_PANEL_SHARED_SECRET: 'PRODCHECKSTANDIN',
  EXPO_PUBLIC_UPDATE_SERVER_API_KEY: 'prod-check-update-server-key',
  EXPO_PUBLIC_REPORT_API_KEY: 'prod-check-report-key-0000-0000-0000-00000',
};

/** What is wrong with a production build's required settings, one line each; none for another build. */
function productionSettingsProblems(env = process.env) {
  if (env.EXPO_PUBLIC_ENVIRONMENT !== 'prod') return [];
  const prod = read('prod.json');
  const dev = read('dev.json');
  const problems = [];
  for (const s of REQUIRED) {
    // The build takes a non-empty variable, else the file's value.
    const given = env[s.variable];
    const value = given !== undefined && given !== '' ? given : prod[s.key];
    if (typeof value !== 'string' || value === '') problems.push(`${s.variable} (${s.what}) is not set`);
    else if (value === dev[s.key]) problems.push(`${s.variable} (${s.what}) is the development value`);
    else if (s.shape && s.shape(value)) problems.push(`${s.variable} (${s.what}) must be ${s.shape(value)}`);
  }
  return problems;
}

/** The refusal naming every missing or unfit variable; none when the build has what it needs. */
function productionSettingsMessage(env = process.env) {
  const problems = productionSettingsProblems(env);
  if (problems.length === 0) return undefined;
  return `A production build (EXPO_PUBLIC_ENVIRONMENT=prod) needs these settings:\n  ${problems.join('\n  ')}`;
}

/** Throws the refusal when a production build lacks what it needs. */
function assertProductionSettings(env = process.env) {
  const message = productionSettingsMessage(env);
  if (message !== undefined) throw new Error(message);
}

module.exports = {
  REQUIRED,
  CHECK_STAND_INS,
  productionSettingsProblems,
  productionSettingsMessage,
  assertProductionSettings,
};
