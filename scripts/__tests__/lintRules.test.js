// The import rules of .eslintrc.js, each shown firing on a small fixture, and the allowed
// forms passing. The folder rules and the cycle check follow imports to real files, so every
// fixture is written into a scratch tree that carries a copy of the config and links
// node_modules.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
/**
 * ESLint is driven through its Node API, so each fixture gets the same config lookup and file
 * handling as a lint run from the command line, and the messages come back as objects.
 */
const { ESLint } = require('eslint');

/**
 * Two levels up from this folder. The real config and the installed packages are taken from here;
 * nothing is written into it.
 */
const repoRoot = path.resolve(__dirname, '../..');

// Files that the linted code imports.
const onDisk = {
  'src/jobs/index.ts': "export { JobDetailScreen } from './JobDetailScreen';\n",
  'src/jobs/JobDetailScreen.tsx': 'export function JobDetailScreen() {\n  return null;\n}\n',
  'src/app/start.ts': 'export function start() {}\n',
  'src/core/ui/buttons.tsx': 'export function PrimaryButton() {\n  return null;\n}\n',
  'src/core/cycle/b.ts': "import { a } from './a';\n\nexport const b = () => a;\n",
  'src/platform/dialogs/types.ts': 'export type Dialogs = { ask: () => void };\n',
  'src/platform/dialogs/binding.android.ts': 'export const binding = { ask: () => {} };\n',
  'src/platform/dialogs/binding.web.ts': 'export const binding = { ask: () => {} };\n',
  'src/platform/dialogs/binding.memory.ts':
    'export const memoryDialogs = { asked: 0 };\nexport const binding = { ask: () => {} };\n',
  'src/testing/recordingServer.ts': 'export const recordingApi = () => null;\n',
};

/**
 * The path in each row matters as much as the code, because most rules depend on the folder. The
 * same import of ../jobs/JobDetailScreen is refused in src/booking and accepted in src/app, and
 * recordingServer is refused in src/core/jobs but accepted in its __tests__. A new rule needs a
 * row that fires and one that passes; a row with an empty list proves that the rule does not reach
 * too far.
 */
const cases = [
  // [what, file, code, rules expected to fire]
  [
    'a wrapped react-native API outside src/platform/',
    'src/core/auth/confirm.ts',
    "import { Alert } from 'react-native';\n\nexport const ask = () => Alert.alert('?');\n",
    ['no-restricted-imports'],
  ],
  [
    'react-native native-module access outside src/platform/',
    'src/jobs/bridge.ts',
    "import { NativeModules } from 'react-native';\n\nexport const bridge = NativeModules;\n",
    ['no-restricted-imports'],
  ],
  [
    'a native package outside src/platform/',
    'src/jobs/store.ts',
    "import AsyncStorage from '@react-native-async-storage/async-storage';\n\nexport const store = AsyncStorage;\n",
    ['no-restricted-imports'],
  ],
  [
    'a native package not installed yet, caught by its pattern',
    'src/booking/where.ts',
    "import Geolocation from 'react-native-geolocation-service';\n\nexport const where = Geolocation;\n",
    ['no-restricted-imports'],
  ],
  [
    'a native package loaded lazily with require()',
    'src/core/auth/keys.ts',
    "export const loadKeychain = () => require('react-native-keychain');\n",
    ['no-restricted-modules'],
  ],
  [
    'native code and wrapped APIs inside src/platform/',
    'src/platform/secureStore/binding.android.ts',
    "import { Alert } from 'react-native';\nimport * as Keychain from 'react-native-keychain';\n\nexport const parts = [Alert, Keychain];\n",
    [],
  ],
  [
    'UI libraries anywhere',
    'src/booking/layout.ts',
    "import { View } from 'react-native';\nimport { SafeAreaView } from 'react-native-safe-area-context';\nimport { Svg } from 'react-native-svg';\n\nexport const parts = [View, SafeAreaView, Svg];\n",
    [],
  ],
  [
    'a feature reaching into another feature past its index',
    'src/booking/BookingScreen.tsx',
    "import { JobDetailScreen } from '../jobs/JobDetailScreen';\n\nexport const next = JobDetailScreen;\n",
    ['import/no-restricted-paths'],
  ],
  [
    "a feature using another feature's index and any file of core",
    'src/booking/BookingForm.tsx',
    "import { JobDetailScreen } from '../jobs';\nimport { PrimaryButton } from '../core/ui/buttons';\n\nexport const parts = [JobDetailScreen, PrimaryButton];\n",
    [],
  ],
  [
    'core/ importing a feature',
    'src/core/auth/afterSignIn.ts',
    "import { JobDetailScreen } from '../../jobs';\n\nexport const next = JobDetailScreen;\n",
    ['import/no-restricted-paths'],
  ],
  [
    "a file at core/'s top importing a feature",
    'src/core/colours.ts',
    "import { JobDetailScreen } from '../jobs';\n\nexport const next = JobDetailScreen;\n",
    ['import/no-restricted-paths'],
  ],
  [
    "core/ requiring a feature's screen lazily",
    'src/core/navigation/lazyRoutes.ts',
    "export const load = () => require('../../jobs/JobDetailScreen').JobDetailScreen;\n",
    ['import/no-restricted-paths'],
  ],
  [
    "core/'s test importing a feature",
    'src/core/realtime/__tests__/jobs.test.ts',
    "import { JobDetailScreen } from '../../../jobs';\n\ntest('has it', () => {\n  expect(JobDetailScreen).toBeTruthy();\n});\n",
    ['import/no-restricted-paths'],
  ],
  [
    'platform importing a feature',
    'src/platform/push/index.ts',
    "import { JobDetailScreen } from '../../jobs';\n\nexport const next = JobDetailScreen;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'src/app importing a feature',
    'src/app/RootNavigator.tsx',
    "import { JobDetailScreen } from '../jobs/JobDetailScreen';\nimport * as jobs from '../jobs';\n\nexport const screens = [JobDetailScreen, jobs];\n",
    [],
  ],
  [
    "src/app's route tables loading a feature's screen lazily",
    'src/app/stackScreens.web.ts',
    "export const screens = {\n  JobDetail: () => import('../jobs/JobDetailScreen'),\n  Job: () => require('../jobs/JobDetailScreen').JobDetailScreen,\n};\n",
    [],
  ],
  [
    'a feature importing the app shell',
    'src/jobs/goHome.ts',
    "import { start } from '../app/start';\n\nexport const again = start;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'core/ importing the app shell',
    'src/core/push/open.ts',
    "import { start } from '../../app/start';\n\nexport const again = start;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'an icon from the icon package root',
    'src/core/ui/Bell.tsx',
    "import { Bell } from 'lucide-react-native';\n\nexport const icon = Bell;\n",
    ['@typescript-eslint/no-restricted-imports'],
  ],
  [
    'one icon by its own path, and an icon type from the package root',
    'src/platform/notify/glyph.ts',
    "import Bell from 'lucide-react-native/icons/bell';\nimport type { LucideIcon } from 'lucide-react-native';\n\nexport const icon: LucideIcon = Bell;\n",
    [],
  ],
  [
    'console outside the logger',
    'src/core/jobs/jobFlow.ts',
    'export const trace = (step: string) => console.log(step);\n',
    ['no-console'],
  ],
  [
    'console in a test',
    'src/core/jobs/__tests__/jobFlow.test.ts',
    "test('logs', () => {\n  console.log('step');\n});\n",
    [],
  ],
  [
    "a feature reaching a facility's binding past its index",
    'src/booking/confirm.ts',
    "import { binding } from '../platform/dialogs/binding.memory';\n\nexport const ask = binding.ask;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'core importing the platform-picked binding by its bare name',
    'src/core/auth/ask.ts',
    "import { binding } from '../../platform/dialogs/binding';\n\nexport const ask = binding.ask;\n",
    ['import/no-restricted-paths'],
  ],
  [
    "a feature importing a facility's types file",
    'src/jobs/asking.ts',
    "import type { Dialogs } from '../platform/dialogs/types';\n\nexport const none = (d: Dialogs) => d;\n",
    ['import/no-restricted-paths'],
  ],
  [
    "a facility's index picking its binding",
    'src/platform/dialogs/index.ts',
    "import { binding } from './binding';\n\nexport type { Dialogs } from './types';\nexport const dialogs = binding;\n",
    [],
  ],
  [
    'a feature using a facility through its index',
    'src/booking/ask.ts',
    "import { dialogs, type Dialogs } from '../platform/dialogs';\n\nexport const ask: Dialogs = dialogs;\n",
    [],
  ],
  [
    'a test driving the in-memory binding',
    'src/booking/__tests__/ask.test.ts',
    "import { memoryDialogs } from '../../platform/dialogs/binding.memory';\n\ntest('asks', () => {\n  expect(memoryDialogs.asked).toBe(0);\n});\n",
    [],
  ],
  [
    "a feature's test importing the Android binding",
    'src/booking/__tests__/android.test.ts',
    "import { binding } from '../../platform/dialogs/binding.android';\n\ntest('asks', () => {\n  expect(binding).toBeTruthy();\n});\n",
    ['import/no-restricted-paths'],
  ],
  [
    "a facility's own test importing its web binding",
    'src/platform/dialogs/__tests__/binding.web.test.ts',
    "import { binding } from '../binding.web';\n\ntest('asks', () => {\n  expect(binding).toBeTruthy();\n});\n",
    [],
  ],
  [
    'app code importing test scaffolding',
    'src/core/jobs/jobProbe.ts',
    "import { recordingApi } from '../../testing/recordingServer';\n\nexport const probe = recordingApi;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'dev backend code importing test scaffolding',
    'dev-backend/src/probe.ts',
    "import { recordingApi } from '../../src/testing/recordingServer';\n\nexport const probe = recordingApi;\n",
    ['import/no-restricted-paths'],
  ],
  [
    'a test importing test scaffolding',
    'src/core/jobs/__tests__/jobApi.net.test.ts',
    "import { recordingApi } from '../../../testing/recordingServer';\n\ntest('records', () => {\n  expect(recordingApi()).toBeNull();\n});\n",
    [],
  ],
  [
    'a bench importing test scaffolding',
    'src/technician/home/__bench__/home.bench.tsx',
    "import { recordingApi } from '../../../testing/recordingServer';\n\nexport const bench = recordingApi;\n",
    [],
  ],
  [
    'a jest setup file importing test scaffolding',
    'jest.setup.js',
    "import { recordingApi } from './src/testing/recordingServer';\n\nexport const setup = recordingApi;\n",
    [],
  ],
  [
    'test scaffolding importing its own files',
    'src/testing/fixtures.ts',
    "import { recordingApi } from './recordingServer';\n\nexport const fixture = recordingApi;\n",
    [],
  ],
  [
    'a hex colour in a screen',
    'src/company/look/Screen.tsx',
    "export const look = { color: '#F97316' };\n",
    ['no-restricted-syntax'],
  ],
  [
    'a raw fontSize in a screen',
    'src/account/look/Screen.tsx',
    'export const look = { fontSize: 15 };\n',
    ['no-restricted-syntax'],
  ],
  [
    'the theme naming a colour and the kit setting a size',
    'src/core/ui/Look.tsx',
    "export const look = { color: '#F97316', fontSize: 15 };\n",
    [],
  ],
  [
    'the theme naming its colours and sizes',
    'src/core/theme.ts',
    "export const C = { primary: '#F97316' };\nexport const TYPE = { body: { fontSize: 14 } };\n",
    [],
  ],
  [
    "a platform stand-in drawing the system's own dialog",
    'src/platform/dialogs/binding.web.tsx',
    "export const look = { color: '#111827', fontSize: 18 };\n",
    [],
  ],
  [
    'a raw fontSize in a core screen',
    'src/core/auth/LoginLook.tsx',
    'export const look = { title: { fontSize: 24 } };\n',
    ['no-restricted-syntax'],
  ],
  [
    'a test comparing a drawn colour',
    'src/company/look/__tests__/look.test.ts',
    "test('colour', () => {\n  expect({ color: '#F97316', fontSize: 15 }).toBeTruthy();\n});\n",
    [],
  ],
  [
    'an import cycle',
    'src/core/cycle/a.ts',
    "import { b } from './b';\n\nexport const a = () => b;\n",
    ['import/no-cycle'],
  ],
];

/**
 * Path of the temporary tree. It stays undefined if creating the folder fails, which the clean-up
 * checks for.
 */
let scratch;
/**
 * One instance serves all the cases, so the config and its plugins are not set up again for each
 * one.
 */
let eslint;

// Builds the whole tree before anything is linted, since fixtures depend on one another. The cycle
// case a.ts imports b.ts from the table above, which imports a.ts back, and the case that uses the
// dialogs facility through its index needs the index.ts that another case supplies.
beforeAll(() => {
  // mkdtemp adds random characters to the prefix, so two runs at the same time get separate
  // folders. Being under the system's temporary folder, the fixtures never show up in the
  // repository or in its own lint run.
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'brevan-lint-'));
  // The real config is copied, not a reduced one, so a change to its rules is tested here at once.
  // ESLint matches the globs in a config's overrides relative to the folder holding that config;
  // with the copy at the top of the tree, a fixture such as src/core/theme.ts is matched as it
  // would be in the repository.
  fs.copyFileSync(path.join(repoRoot, '.eslintrc.js'), path.join(scratch, '.eslintrc.js'));
  // The config's plugins and parser, and the packages that fixtures import, are looked up from the
  // scratch tree. A link makes them available without copying the installed packages.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // Makes the scratch folder a package of its own, so that tools searching upwards for the nearest
  // package.json stop here and do not go on into the temporary folder's parents.
  fs.writeFileSync(path.join(scratch, 'package.json'), '{ "private": true }\n');
  // Puts both sources into one list of path and text; the description and the expected rules of a
  // case are dropped. Paths have to stay unique across the two tables, because a later entry with
  // the same path would overwrite the earlier file and silently change what another case sees.
  const files = [...Object.entries(onDisk), ...cases.map(([, file, code]) => [file, code])];
  for (const [file, text] of files) {
    // The recursive option creates missing parents and accepts a folder that exists already, as
    // src/booking does from its second fixture on.
    fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    fs.writeFileSync(path.join(scratch, file), text);
  }
  // With cwd set to the scratch tree, ESLint finds the copied config and resolves plugins there,
  // not in the folder jest was started from.
  eslint = new ESLint({ cwd: scratch });
});

afterAll(() => {
  // When setup failed before the folder was made there is nothing to remove, and passing undefined
  // to rmSync would throw a second error that distracts from the first.
  if (scratch) {
    // Removing the tree deletes the node_modules link itself and does not follow it, so the
    // repository's packages stay in place.
    fs.rmSync(scratch, { recursive: true, force: true });
  }
});

// jest spreads each row over the four parameters and puts its first element into the title through
// %s, so a failing rule is reported by the description of its case. The code parameter is unused
// because the text is already on disk.
test.each(cases)('%s', async (_what, file, _code, expected) => {
  // The file is linted from disk and not as a string, since the folder and cycle rules follow its
  // imports to other files. One path gives one result, which is taken out of the array.
  const [result] = await eslint.lintFiles([path.join(scratch, file)]);
  // A fixture that cannot be parsed yields a message without a rule id. Its text is used instead,
  // so the failure shows the syntax error and not a bare null.
  const fired = result.messages.map(message => message.ruleId ?? message.message);
  // The lists must match in full: an additional message fails the case just as a missing one does.
  // Warnings count as well as errors, because ESLint puts both in messages. For an import of a
  // feature from core the list has to be exactly one import/no-restricted-paths; if the same
  // fixture also broke a style rule, that rule would appear here and the case would fail. Fixture
  // code must therefore satisfy the rest of the config too.
  expect(fired).toEqual(expected);
});
