// The lint step: Expo's own rules, Prettier's switch-off of the style rules it
// owns, and the layer arrows of the app as an import-boundary rule.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const boundaries = require('eslint-plugin-boundaries');

// Folders inside a feature that are not a sub-feature of it.
const notSub = '!(data|domain|presentation|__tests__|test_support|testing)';

// Each file belongs to one element: the first descriptor that matches a
// folder of its path decides, so the deeper ones come first. A sub-feature
// (a folder of a feature with layers of its own, such as attachments/sensor)
// gets the same kinds as a feature, with the family's
// name captured too, so "own feature" compares both names. Start-up is what
// lies in src/ outside the layers (its loose files, src/startup, its tests).
const elements = [
  ...['domain', 'data', 'presentation'].flatMap((layer) => [
    { type: `sub_${layer}`, pattern: `src/features/*/${notSub}/${layer}`, capture: ['family', 'feature'] },
    { type: layer, pattern: `src/features/*/${layer}`, capture: ['feature'] },
  ]),
  // A feature's own tests and test helpers, beside its layers.
  {
    type: 'sub_feature_test',
    pattern: `src/features/*/${notSub}/{__tests__,test_support,testing}`,
    capture: ['family', 'feature'],
  },
  { type: 'feature_test', pattern: 'src/features/*/{__tests__,test_support,testing}', capture: ['feature'] },
  // The feature's own folder: its registration file.
  { type: 'sub_feature', pattern: `src/features/*/${notSub}`, capture: ['family', 'feature'] },
  { type: 'feature', pattern: 'src/features/*', capture: ['feature'] },
  { type: 'config', pattern: 'src/config' },
  { type: 'core', pattern: 'src/core' },
  { type: 'shared', pattern: 'src/shared' },
  { type: 'app', pattern: 'app' },
  { type: 'sim', pattern: 'sim' },
  // Last: what lies in src/ outside the layers.
  { type: 'startup', pattern: 'src' },
].map((descriptor) => ({ partialMatch: false, ...descriptor }));

const files = [
  // Every file has a category, so "none of the test categories" can match.
  { category: 'source', pattern: '**/*' },
  { category: 'test', pattern: ['**/__tests__/**', '**/*.test.{ts,tsx}'] },
  // Fakes, fixtures and harnesses: testing/ and test_support/ folders, and
  // what a __tests__/ folder holds besides its tests.
  { category: 'test_helper', pattern: ['**/testing/**', '**/test_support/**', '**/__tests__/**'] },
  {
    category: 'registration',
    pattern: ['src/features/*/*_injection*.ts', `src/features/*/${notSub}/*_injection*.ts`],
  },
];

const own = (type) => ({ type, captured: { feature: '{{ from.element.captured.feature }}' } });
const ownSub = (type) => ({
  type,
  captured: { family: '{{ from.element.captured.family }}', feature: '{{ from.element.captured.feature }}' },
});
const layers = ['domain', 'data', 'presentation', 'feature', 'feature_test'];

const appWide = ['config', 'core'];
const panel = [...appWide, 'shared'];
const toTypes = (types) => ({ to: { element: { types: { anyOf: types } } } });
const otherDomain = toTypes(['domain', 'sub_domain']);
const otherRegistration = {
  to: { element: { types: { anyOf: ['feature', 'sub_feature'] } }, file: { categories: 'registration' } },
};

// What each kind of feature file may import: the panel layer, its own
// feature's layers listed here, and other features' domain (and, above the
// domain and data, their registration files).
const featurePolicies = (kind, ownOf) => {
  const sub = ownOf === ownSub ? 'sub_' : '';
  const ownLayers = {
    domain: ['domain'],
    data: ['domain', 'data'],
    presentation: ['domain', 'data', 'presentation', 'feature'],
    feature: layers,
    // A feature's tests reach others the way its registration file does.
    feature_test: layers,
  }[kind];
  const others = kind === 'domain' || kind === 'data' ? [otherDomain] : [otherDomain, otherRegistration];
  return [
    {
      from: { element: { type: `${sub}${kind}` } },
      allow: [toTypes(panel), ...others, ...ownLayers.map((layer) => ({ to: { element: ownOf(`${sub}${layer}`) } }))],
    },
    // A test beside the code may use all of its own feature.
    {
      from: { element: { type: `${sub}${kind}` }, file: { categories: 'test' } },
      allow: layers.map((layer) => ({ to: { element: ownOf(`${sub}${layer}`) } })),
    },
  ];
};

const policies = [
  { from: { element: { types: { anyOf: appWide } } }, allow: toTypes(appWide) },
  { from: { element: { type: 'shared' } }, allow: toTypes(panel) },
  ...layers.flatMap((kind) => [...featurePolicies(kind, own), ...featurePolicies(kind, ownSub)]),
  // Beside its layers, a feature's folder holds its registration file only.
  {
    from: {
      element: { types: { anyOf: ['feature', 'sub_feature'] } },
      file: { categories: { noneOf: ['registration'] } },
    },
    disallow: { to: { element: { type: '*' } } },
    message: 'A feature keeps its code in data/, domain/ or presentation/; beside them only its registration file',
  },
  // Start-up and the routes put everything together.
  { from: { element: { types: { anyOf: ['startup', 'app'] } } }, allow: { to: { element: { type: '*' } } } },
  { from: { element: { type: 'sim' } }, allow: toTypes(['sim']) },
  // Test helpers serve tests only.
  {
    from: { file: { categories: { noneOf: ['test', 'test_helper'] } } },
    disallow: { to: { file: { categories: 'test_helper' } } },
    message: 'Test helpers are for tests only',
  },
  // A test follows the rules of the folder it sits in, and may use all of its
  // own feature; besides, every test may use the test helpers of any layer,
  // the simulator and start-up (which assemble the world it runs in). The
  // tests at a feature's root run whole roads: they may use every feature.
  {
    from: { file: { categories: { anyOf: ['test', 'test_helper'] } } },
    allow: [{ to: { file: { categories: 'test_helper' } } }, toTypes(['sim', 'startup'])],
  },
  {
    from: { element: { types: { anyOf: ['feature_test', 'sub_feature_test'] } } },
    allow: toTypes(layers.flatMap((layer) => [layer, `sub_${layer}`])),
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'e2e/out/*', '.expo/*', 'node_modules/*', 'modules/*/build/*'],
  },
  {
    rules: {
      // These check what the React Compiler needs, and this app is not built
      // with it: they flag React Native's own idioms (an Animated value kept
      // in useRef(...).current, refs read while rendering, models the screens
      // edit in place), about 250 places, none of them a fault without the
      // compiler. The Rules of Hooks and exhaustive-deps stay on.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/globals': 'off',
      // fast-check and Node's modules are used through their default
      // namespace (`fc.assert`, `path.join`), as those libraries document.
      'import/no-named-as-default-member': 'off',
      // A name that is both a value and its type (`const X = {...} as const`
      // beside `type X`) is the enum form this code uses; tsc reports a real
      // redeclaration itself.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Metro takes packaged assets, and the development pages that production
    // leaves out, through require(); tests load modules after their mocks.
    files: ['src/core/platform/app_assets/**', 'app/dev/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build scripts, benchmarks, browser tests and tool configs run in Node.
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.js', '*.mjs'],
    languageOptions: {
      globals: { Buffer: 'readonly', __dirname: 'readonly', __filename: 'readonly', process: 'readonly' },
    },
  },
  {
    // The simulator runs in Node: its environment is read at run time, not
    // inlined into a bundle.
    files: ['sim/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The web draws with the browser's own SVG, so react-native-svg stays out
    // of its first load only while every drawing goes through core/drawing.
    files: ['src/**', 'app/**'],
    ignores: ['src/core/drawing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native-svg', message: "Draw through '@/core/drawing/svg'." }] },
      ],
    },
  },
  {
    files: ['src/**', 'app/**', 'sim/**'],
    plugins: { boundaries },
    settings: {
      'import/resolver': {
        typescript: { alwaysTryTypes: true, project: './tsconfig.json' },
        node: true,
      },
      'boundaries/include': ['src/**/*', 'app/**/*', 'sim/**/*'],
      'boundaries/elements': elements,
      'boundaries/files': files,
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }} ({{ dependency.source }}): see the layer arrows in the README',
          policies,
        },
      ],
      // A file of src/ outside every element is outside the layers.
      'boundaries/no-unknown-files': 'error',
    },
  },
]);
