// Builds the web export when it is missing (or with --build), then runs every browser test in turn:
// they share the local mirror's fixed port, which the export has baked in. `--reverse` and
// `--shuffle` change the order of the files, to show that no test leans on one run before it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { addCompileHint } from '../scripts/compileHint.mjs';

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (process.argv.includes('--build') || !existsSync('dist/index.html')) {
  // Metro keys its cache by file content, not by the build's settings (the mirror port): a cache
  // left by a build for another port would bake that port into this export.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
  addCompileHint('dist');
}

const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const files = readdirSync('e2e/tests')
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/tests/${name}`);

if (process.argv.includes('--reverse')) files.reverse();
if (process.argv.includes('--shuffle')) {
  for (let i = files.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [files[i], files[j]] = [files[j], files[i]];
  }
  console.log(`Browser test files in this order: ${files.join(', ')}`);
}

run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
