// The fault suite: every fault this machine can make, each counted as tried and survived.
// Runs the Jest parts, builds the suite's own web export (short HTTP time-out, its own mirror port),
// runs the browser parts and the release checks, then prints one table of figures. Exits non-zero
// when any row survived fewer than it tried, or when a part could not give its figures.
//
//   npm run test:faults              everything
//   npm run test:faults -- --no-build   reuse faults/output/dist from an earlier run
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const OUTPUT = 'faults/output';
const FIGURES = join(OUTPUT, 'figures');
const MIRROR_PORT = process.env.PLUNDERLARK_FAULTS_MIRROR_PORT ?? '8797';

/** Figure files in the order of the table, with the process that writes each. */
const PARTS = [
  { file: 'mirror', title: '1 Mirror faults (web build)', by: 'browser' },
  { file: 'bad-feeds', title: '2 Bad feeds', by: 'jest' },
  { file: 'urls', title: '3 Addresses in url', by: 'jest' },
  { file: 'storage-fake', title: '4 Storage faults (fake store)', by: 'jest' },
  { file: 'storage-web', title: '4 Storage faults (web store)', by: 'browser' },
  {
    file: 'lost-data',
    title: '4 Data that must not be lost (two tabs, killed imports, storage full)',
    by: 'jest',
  },
  { file: 'platform', title: '5 Platform faults (fakes)', by: 'jest' },
  { file: 'adapters', title: '5 Platform faults (real adapters)', by: 'jest' },
  { file: 'release', title: '6 Release build and repository', by: 'release' },
  { file: 'alerts', title: '7 Alerts: hostile texts, floods, clock jumps', by: 'jest' },
  { file: 'addresses-web', title: '8 Addresses and code chunks (web build)', by: 'browser' },
];

const started = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

function step(name, cmd, args, env = {}, options = {}) {
  const at = Date.now();
  console.log(`\n--- ${name}`);
  const result = spawnSync(cmd, args, {
    stdio: options.log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (options.log) writeFileSync(options.log, `${result.stdout ?? ''}${result.stderr ?? ''}`);
  const ok = result.status === 0;
  console.log(`--- ${name}: ${ok ? 'done' : `exit ${result.status ?? result.signal}`} in ${seconds(at)}`);
  if (!ok && options.log) console.log(`    (see ${options.log})`);
  return ok;
}

rmSync(FIGURES, { recursive: true, force: true });
mkdirSync(FIGURES, { recursive: true });

const exits = {};

exits.jest = step(
  'Jest: bad feeds, addresses, storage, platform faults and alerts',
  'npx',
  ['jest', '--config', 'faults/jest.config.js', '--ci'],
  {
    TZ: 'Europe/Madrid',
  },
);

let built = process.argv.includes('--no-build') && existsSync(join(OUTPUT, 'dist', 'index.html'));
if (!built) {
  mkdirSync(join(tmpdir(), 'plunderlark-faults-metro'), { recursive: true });
  // Metro keys its cache by file content, not by these settings: a cache of its own, cleared, so
  // that neither this export nor the project's own `dist` ever picks up the other's settings.
  built = step(
    'Web export with a 3000 ms HTTP time-out',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join(OUTPUT, 'dist'), '--clear'],
    {
      TMPDIR: join(tmpdir(), 'plunderlark-faults-metro'),
      PLUNDERLARK_HTTP_TIMEOUT_MS: '3000',
      PLUNDERLARK_MIRROR_PORT: MIRROR_PORT,
    },
    { log: join(OUTPUT, 'build.log') },
  );
}
exits.browser = built
  ? step(
      'Browser: mirror faults, hostile feeds, web store faults',
      'node',
      ['--import', 'tsx', 'faults/browser/run.ts'],
      {
        PLUNDERLARK_FAULTS_MIRROR_PORT: MIRROR_PORT,
      },
    )
  : false;

exits.release = step('Release build and repository', 'node', ['--import', 'tsx', 'faults/release/run.ts']);

// The table.
const rows = [];
const missing = [];
for (const part of PARTS) {
  const path = join(FIGURES, `${part.file}.json`);
  if (!existsSync(path)) {
    missing.push(part);
    rows.push({
      part: part.title,
      name: `no figures: the ${part.by} part did not finish`,
      tried: 1,
      survived: 0,
      failures: [],
    });
    continue;
  }
  const figures = JSON.parse(readFileSync(path, 'utf8'));
  for (const row of figures.rows) rows.push({ part: part.title, ...row });
}

const failing = rows.filter((row) => row.survived < row.tried);
if (failing.length > 0) {
  console.log('\nWhat did not survive (first lines of each row; all of them in faults/output/figures):');
  for (const row of failing) {
    console.log(`\n  ${row.part} | ${row.name}`);
    for (const line of row.failures.slice(0, 8))
      console.log(`    - ${line.length > 240 ? `${line.slice(0, 240)}…` : line}`);
    if (row.failures.length > 8) console.log(`    … and ${row.failures.length - 8} more`);
  }
}

const width = Math.max(...rows.map((row) => row.name.length)) + 2;
const num = (n) => String(n).padStart(6);
// Generated samples and files read are how much a row looked at, not cases: a column of their own.
const extent = (row) =>
  row.fuzzed !== undefined
    ? `, fuzzed ${num(row.fuzzed)}`
    : row.scanned !== undefined
      ? `, scanned ${num(row.scanned)} files`
      : '';
console.log(`\nFault suite figures (${seconds(started)} on this machine)\n`);
let lastPart = '';
for (const row of rows) {
  if (row.part !== lastPart) {
    console.log(`${row.part}`);
    lastPart = row.part;
  }
  const mark = row.survived < row.tried ? '  <-- FAILS' : '';
  console.log(
    `  ${row.name.padEnd(width)} tried ${num(row.tried)}, survived ${num(row.survived)}${extent(row)}${mark}`,
  );
}
const total = (field) => rows.reduce((sum, row) => sum + (row[field] ?? 0), 0);
console.log(
  `\n  ${'All rows'.padEnd(width)} tried ${num(total('tried'))}, survived ${num(total('survived'))}, fuzzed ${num(total('fuzzed'))}`,
);

const brokenParts = Object.entries(exits)
  .filter(([, ok]) => !ok)
  .map(([name]) => name);
if (brokenParts.length > 0) console.log(`\n  Parts that exited with an error: ${brokenParts.join(', ')}`);
process.exit(failing.length === 0 && missing.length === 0 && brokenParts.length === 0 ? 0 : 1);
