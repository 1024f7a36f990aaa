/** @jest-environment node */
// The lint step's import-boundary rule, run on a small tree of its own: each
// case is one import from one file, allowed or not.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

const tree = [
  'src/main.ts',
  'src/config/build_settings.ts',
  'src/core/utils/json_read.ts',
  'src/core/network/testing/fake_socket.ts',
  'src/shared/domain/panel.ts',
  'src/features/home/home_injection.ts',
  'src/features/home/domain/home_tokens.ts',
  'src/features/home/data/home_repository.ts',
  'src/features/home/presentation/home_screen.tsx',
  'src/features/home/__tests__/home.test.ts',
  'src/features/home/__tests__/fixtures/frame.json',
  'src/features/device/__tests__/register_panel_list.ts',
  'src/features/home/data/__tests__/home_repository.test.ts',
  'src/features/event/event_injection.ts',
  'src/features/event/domain/event_entity.ts',
  'src/features/event/data/event_models.ts',
  'src/features/event/presentation/event_screen.tsx',
  'src/features/attachments/domain/peripheral.ts',
  'src/features/attachments/sensor/sensor_injection.ts',
  'src/features/attachments/sensor/data/sensor_model.ts',
  'src/features/attachments/sensor/domain/sensor_use_cases.ts',
  'src/features/attachments/detect/data/detect_source.ts',
  'src/features/attachments/__tests__/road.test.ts',
  'app/index.tsx',
  'sim/sim.ts',
];

let root: string;
let eslint: ESLint;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'layer-arrows-'));
  for (const file of tree) {
    fs.mkdirSync(path.join(root, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), file.endsWith('.json') ? '{}\n' : 'export const x = 1;\n');
  }
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [...config, { settings: { 'boundaries/root-path': root } }],
  });
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

async function boundaryErrors(from: string, to: string): Promise<string[]> {
  let source = path.relative(path.dirname(path.join(root, from)), path.join(root, to)).replace(/\.tsx?$/, '');
  if (!source.startsWith('.')) source = `./${source}`;
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport const y = x;\n`, {
    filePath: path.join(root, from),
  });
  return result.messages.filter((m) => m.ruleId?.startsWith('boundaries/')).map((m) => m.message);
}

// [from, to, allowed]
const cases: [string, string, boolean][] = [
  // The app-wide layer imports only itself.
  ['src/core/utils/json_read.ts', 'src/config/build_settings.ts', true],
  ['src/core/utils/json_read.ts', 'src/shared/domain/panel.ts', false],
  ['src/core/utils/json_read.ts', 'src/features/home/domain/home_tokens.ts', false],
  // The panel layer: core, config and itself, no feature.
  ['src/shared/domain/panel.ts', 'src/core/utils/json_read.ts', true],
  ['src/shared/domain/panel.ts', 'src/features/event/domain/event_entity.ts', false],
  ['src/shared/domain/panel.ts', 'src/main.ts', false],
  // domain: no data, not even its own; other features' domain.
  ['src/features/home/domain/home_tokens.ts', 'src/features/home/data/home_repository.ts', false],
  ['src/features/home/domain/home_tokens.ts', 'src/features/event/domain/event_entity.ts', true],
  ['src/features/home/domain/home_tokens.ts', 'src/shared/domain/panel.ts', true],
  // data: its own data, never another feature's.
  ['src/features/home/data/home_repository.ts', 'src/features/home/domain/home_tokens.ts', true],
  ['src/features/home/data/home_repository.ts', 'src/features/event/data/event_models.ts', false],
  ['src/features/home/data/home_repository.ts', 'src/features/home/presentation/home_screen.tsx', false],
  // presentation: all of its own, others' domain and registration only.
  ['src/features/home/presentation/home_screen.tsx', 'src/features/home/data/home_repository.ts', true],
  ['src/features/home/presentation/home_screen.tsx', 'src/features/event/event_injection.ts', true],
  ['src/features/home/presentation/home_screen.tsx', 'src/features/event/presentation/event_screen.tsx', false],
  ['src/features/home/presentation/home_screen.tsx', 'src/main.ts', false],
  // registration: its own feature, others' domain and registration.
  ['src/features/home/home_injection.ts', 'src/features/home/presentation/home_screen.tsx', true],
  ['src/features/home/home_injection.ts', 'src/features/event/data/event_models.ts', false],
  // A sub-feature: its own layers, not a sibling's data; the family's domain.
  ['src/features/attachments/sensor/sensor_injection.ts', 'src/features/attachments/sensor/data/sensor_model.ts', true],
  [
    'src/features/attachments/sensor/data/sensor_model.ts',
    'src/features/attachments/detect/data/detect_source.ts',
    false,
  ],
  ['src/features/attachments/sensor/domain/sensor_use_cases.ts', 'src/features/attachments/domain/peripheral.ts', true],
  [
    'src/features/attachments/sensor/domain/sensor_use_cases.ts',
    'src/features/attachments/sensor/data/sensor_model.ts',
    false,
  ],
  // A test beside the code: its layer's rules, all of its own feature, any test helper, the simulator.
  ['src/features/home/data/__tests__/home_repository.test.ts', 'src/features/home/presentation/home_screen.tsx', true],
  ['src/features/home/data/__tests__/home_repository.test.ts', 'src/features/home/__tests__/fixtures/frame.json', true],
  ['src/features/home/data/__tests__/home_repository.test.ts', 'src/core/network/testing/fake_socket.ts', true],
  [
    'src/features/home/data/__tests__/home_repository.test.ts',
    'src/features/device/__tests__/register_panel_list.ts',
    true,
  ],
  ['src/features/home/data/__tests__/home_repository.test.ts', 'sim/sim.ts', true],
  ['src/features/home/data/__tests__/home_repository.test.ts', 'src/features/event/data/event_models.ts', false],
  // The tests at a feature's root run whole roads.
  ['src/features/home/__tests__/home.test.ts', 'src/features/event/data/event_models.ts', true],
  ['src/features/attachments/__tests__/road.test.ts', 'src/features/attachments/detect/data/detect_source.ts', true],
  // Test helpers serve tests only.
  ['src/features/home/data/home_repository.ts', 'src/core/network/testing/fake_socket.ts', false],
  ['src/features/home/data/home_repository.ts', 'src/features/home/__tests__/fixtures/frame.json', false],
  ['src/features/home/data/home_repository.ts', 'src/features/device/__tests__/register_panel_list.ts', false],
  // Start-up and the routes take everything; the simulator nothing of src/.
  ['src/main.ts', 'src/features/event/data/event_models.ts', true],
  ['app/index.tsx', 'src/features/home/presentation/home_screen.tsx', true],
  ['sim/sim.ts', 'src/core/utils/json_read.ts', false],
];

test.each(cases)('%s importing %s: allowed %s', async (from, to, allowed) => {
  const errors = await boundaryErrors(from, to);
  expect(errors.length === 0).toBe(allowed);
});
