import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { REPO_ROOT } from './reference_server';

// Each case is a one-line file linted as if it stood at `path`, so a zone that stopped matching
// (a renamed folder, an alias the resolver no longer follows) fails here instead of letting the
// wrong import through.
interface ImportCase {
  path: string;
  source: string;
  refused: boolean;
}

const CASES: ImportCase[] = [
  { path: 'src/theme/fixture.ts', source: '@/ui/app_text', refused: true },
  { path: 'src/records/fixture.ts', source: '@/screens/home/home_screen', refused: true },
  { path: 'src/records/fixture.ts', source: '@/ui', refused: true },
  { path: 'src/records/fixture.ts', source: './order_status', refused: false },
  { path: 'src/services/fixture.ts', source: '@/navigation/routes', refused: true },
  { path: 'src/services/fixture.ts', source: '../shell/app_providers', refused: true },
  { path: 'src/services/fixture.ts', source: '@/records/order_status', refused: false },
  { path: 'src/core/platform/http/fixture.ts', source: '@/services/api_service', refused: true },
  { path: 'server/src/fixture.ts', source: '../../src/services/api_service', refused: true },
  { path: 'server/src/fixture.ts', source: '../../src/records/order_status', refused: false },
  { path: 'src/screens/home/fixture.ts', source: '@/screens/tabs/requests_screen', refused: true },
  { path: 'src/screens/home/fixture.ts', source: '@/screens/shared', refused: false },
];

// ESLint loads its flat config through dynamic import, which Jest's module system does not
// offer, so the cases are linted by a child Node process in one run.
const LINT_CASES = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  // The fixtures are in no TypeScript project: the rules that read types are left out for them.
  const eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: {
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  });
  const rules = [];
  for (const { path, source } of cases) {
    const [result] = await eslint.lintText("import '" + source + "';\\n", { filePath: path });
    rules.push(result.messages.map((message) => message.ruleId));
  }
  process.stdout.write(JSON.stringify(rules));
})();
`;

async function boundaryRulesFired(cases: ImportCase[]): Promise<boolean[]> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['-e', LINT_CASES, JSON.stringify(cases)],
    { cwd: REPO_ROOT },
  );
  const rules = JSON.parse(stdout) as string[][];
  return rules.map((ids) => ids.includes('import/no-restricted-paths'));
}

describe('import boundaries', () => {
  it('refuse exactly the imports that cross a layer or another screen area', async () => {
    const fired = await boundaryRulesFired(CASES);
    expect(CASES.map((c, i) => ({ ...c, refused: fired[i] }))).toEqual(CASES);
  }, 60_000);
});
