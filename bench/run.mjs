// npm run bench [-- --runs=N] [--only=P2,P5]
//
// Exports the app from the current sources (web, and Android for its bytecode size), builds the
// reference roots P2 compares it with when node_modules changed, then runs every figure file.
// Exits 1 when a figure misses its goal, 2 when the bench itself cannot run.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addCompileHint } from '../scripts/compileHint.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const output = path.join(root, 'bench', 'output');
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',')
  .map((id) => id.trim().toUpperCase());
const wanted = (...ids) => !only || ids.some((id) => only.includes(id));

/** Each file prints its own figure lines; one more figure is one more file here. */
const FIGURE_FILES = ['figures.ts', 'searchKeystroke.ts'];

/**
 * The reference roots, each drawn by one file of bench/roots, and the figures that need them: P7
 * and P10 come from the same start-up visits as P2, which take the roots in turn; P5 and P11 fling
 * and scroll the card floor's list beside the app's (P3, P4 and P6 share those scrolls).
 */
const ROOTS = [
  { name: 'blank', figures: ['P2', 'P7', 'P10'] },
  { name: 'floor', figures: ['P2', 'P7', 'P10'] },
  { name: 'cardFloor', figures: ['P3', 'P4', 'P5', 'P6', 'P11'] },
];
const rootsDir = path.join(root, 'bench', 'roots');

function run(command, commandArgs, options = {}) {
  const result = spawnSync(command, commandArgs, {
    stdio: ['ignore', 'inherit', 'inherit'],
    cwd: root,
    ...options,
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/** Exports with a Metro cache started afresh (see `withCache`). */
function expoExport(cwd, platform, outputDir, env) {
  rmSync(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  // The export's own listing goes to stderr, so stdout carries only the figures.
  const status = run('npx', args, {
    cwd,
    env,
    stdio: ['ignore', process.stderr, 'inherit'],
  });
  if (status !== 0) {
    process.stderr.write(`expo export --platform ${platform} in ${cwd} failed with status ${status}\n`);
    process.exit(2);
  }
}

/**
 * Metro's transform cache (under TMPDIR) does not key on the build's settings: a module that
 * inlines the app config (and so the mirror port) is reused from an earlier build made with
 * other settings. Each kind of build the bench makes gets a cache of its own, and every export
 * starts it afresh, since a variable of .env is inlined the same way.
 */
function withCache(name) {
  const cache = path.join(os.tmpdir(), 'plunderlark-bench-metro', name);
  mkdirSync(cache, { recursive: true });
  return { ...process.env, TMPDIR: cache };
}

/** What a reference root is built from: the roots' files and the installed libraries. */
function rootStamp(name) {
  const hash = createHash('sha256');
  hash.update(name);
  for (const file of readdirSync(rootsDir).sort()) hash.update(readFileSync(path.join(rootsDir, file)));
  hash.update(readFileSync(path.join(root, 'package-lock.json')));
  hash.update(readFileSync(path.join(root, 'babel.config.js')));
  hash.update(readFileSync(path.join(root, '.env')));
  return hash.digest('hex');
}

/**
 * Exports one reference root from the app's own node_modules in a throwaway project, so nothing
 * of the app itself is touched and the roots load the very same library code.
 */
function buildRoot(name, outDir) {
  const project = mkdtempSync(path.join(os.tmpdir(), `plunderlark-${name}-`));
  try {
    const app = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify(
        {
          name: `plunderlark-${name}`,
          version: '1.0.0',
          private: true,
          main: 'index.js',
          dependencies: app.dependencies,
        },
        null,
        2,
      ),
    );
    writeFileSync(
      path.join(project, 'app.json'),
      JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }, null, 2),
    );
    copyFileSync(path.join(root, 'babel.config.js'), path.join(project, 'babel.config.js'));
    // The same build settings as the app's export (tree shaking among them), or the roots ship more.
    copyFileSync(path.join(root, '.env'), path.join(project, '.env'));
    // Metro follows the symlink to the real folder, which must then be watched.
    writeFileSync(
      path.join(project, 'metro.config.js'),
      `const { getDefaultConfig } = require('expo/metro-config');\n` +
        `const config = getDefaultConfig(__dirname);\n` +
        `config.watchFolders = [${JSON.stringify(realpathSync(path.join(root, 'node_modules')))}];\n` +
        `module.exports = config;\n`,
    );
    // Every root file goes along, since roots share their parts; the named one is the entry.
    cpSync(rootsDir, project, { recursive: true });
    copyFileSync(path.join(rootsDir, `${name}.js`), path.join(project, 'index.js'));
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    expoExport(project, 'web', outDir, withCache(name));
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

const port = process.env.PLUNDERLARK_MIRROR_PORT ?? '8787';
// Every figure but these two reads the web export.
if (!only || only.some((id) => id !== 'P1' && id !== 'P9')) {
  process.stderr.write('Exporting the app for the web into dist/\n');
  expoExport(root, 'web', path.join(root, 'dist'), withCache(`app-web-${port}`));
  // As `npm run build:web` ships it.
  addCompileHint(path.join(root, 'dist'));
}
if (wanted('P9')) {
  process.stderr.write('Exporting the app for Android into bench/output/android/\n');
  expoExport(root, 'android', path.join(output, 'android'), withCache(`app-android-${port}`));
}
for (const { name, figures } of ROOTS) {
  if (!wanted(...figures)) continue;
  const outDir = path.join(output, name);
  const stampFile = path.join(output, `${name}.stamp`);
  const stamp = rootStamp(name);
  if (
    existsSync(path.join(outDir, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp
  ) {
    continue;
  }
  process.stderr.write(`Building the ${name} root into bench/output/${name}/\n`);
  buildRoot(name, outDir);
  writeFileSync(stampFile, stamp);
}

let status = 0;
for (const file of FIGURE_FILES) {
  const code = run(process.execPath, ['--import', 'tsx', path.join('bench', file), ...args]);
  status = Math.max(status, code);
}
process.exit(status);
