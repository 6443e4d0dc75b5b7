/**
 * What a release build lets through: the Android project that prebuild generates for the
 * production variant (in a copy of the project, never in the tree), the build settings it embeds,
 * and the files the repository holds.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { ANDROID_PERMISSIONS } from '../../app.config';
import { Tally, type Problems } from '../lib/figures';
import { PUBLIC_LOOKALIKES, SECRET_SHAPES, filesToScan, plantedSamples, scanFile, scanText } from './secrets';

const ROOT = resolve(__dirname, '..', '..');
const ROWS = {
  cleartext: 'Release manifests: no cleartext traffic',
  permissions: "Release manifests: only the app's own permissions",
  settings: 'Release settings: every address is https',
  secrets: 'Repository files: no keys, tokens, passwords in URLs',
  scanner: 'Secret scanner: planted samples seen, public ids spared',
};

/** Not copied: installed packages (linked instead), build output and what git keeps for itself. */
const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  'dist-android',
  'android',
  'ios',
  '.expo',
  'output',
  'coverage',
]);

function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'plunderlark-release-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const rel = relative(ROOT, source);
      if (rel === '') return true;
      const parts = rel.split('/');
      if (parts[1] === 'output' && ['faults', 'e2e', 'bench'].includes(parts[0]!)) return false;
      return !SKIP.has(parts[0]!);
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The production variant, with none of the developer's own overrides of the build settings. A
 * production config refuses to load without the publisher's ad ids, so made-up ones of the same
 * shape stand in: what is checked here does not depend on them.
 */
function releaseEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_VARIANT: 'production',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const key of Object.keys(env)) if (key.startsWith('PLUNDERLARK_')) delete env[key];
  env.PLUNDERLARK_ADMOB_APP_ID = 'ca-app-pub-0000000000000000~0000000000';
  for (const slot of ['1', '11', '2', '3', '4', '5', '6']) {
    env[`PLUNDERLARK_AD_UNIT_${slot}`] = 'ca-app-pub-0000000000000000/0000000000';
  }
  return env;
}

function run(cwd: string, args: string[]): { ok: boolean; out: string } {
  const result = spawnSync('npx', args, { cwd, env: releaseEnv(), encoding: 'utf8', timeout: 240_000 });
  return { ok: result.status === 0, out: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

const attribute = (xml: string, tag: string, name: string): string | undefined => {
  const element = new RegExp(`<${tag}\\b[^>]*>`, 's').exec(xml)?.[0];
  return element ? new RegExp(`${name}\\s*=\\s*"([^"]*)"`).exec(element)?.[1] : undefined;
};

const PERMITS_CLEARTEXT = /cleartextTrafficPermitted\s*=\s*"true"/;

/** A manifest may name a network security config; its contents are judged with every res/xml file. */
function networkConfigProblems(android: string, manifest: string, where: string): Problems {
  const reference = attribute(manifest, 'application', 'android:networkSecurityConfig');
  if (reference === undefined) return [];
  const name = /^@xml\/(.+)$/.exec(reference)?.[1];
  const file = name && join(android, 'app', 'src', 'main', 'res', 'xml', `${name}.xml`);
  if (!file || !existsSync(file))
    return [`${where} names a network security config ${reference} that is not there`];
  return [];
}

/** The app's own manifests that go into a release build: the main one, and a release one if any. */
const appManifests = (android: string) =>
  ['main', 'release']
    .map((set) => join(android, 'app', 'src', set, 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));

/** The manifests of installed libraries that merge into a release build. */
function libraryManifests(): string[] {
  const libraries: string[] = [];
  const modules = join(ROOT, 'node_modules');
  for (const name of readdirSync(modules)) {
    const dirs = name.startsWith('@')
      ? readdirSync(join(modules, name)).map((n) => join(modules, name, n))
      : [join(modules, name)];
    for (const dir of dirs) {
      const manifest = join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) libraries.push(manifest);
    }
  }
  return libraries;
}

function manifestProblems(android: string, file: string, where: string): Problems {
  const xml = readFileSync(file, 'utf8');
  const problems: Problems = [];
  const cleartext = attribute(xml, 'application', 'android:usesCleartextTraffic');
  if (cleartext !== undefined && cleartext !== 'false')
    problems.push(`${where}: android:usesCleartextTraffic="${cleartext}"`);
  problems.push(...networkConfigProblems(android, xml, where));
  return problems;
}

function cleartextChecks(tally: Tally, android: string) {
  const main = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(main)) {
    tally.record(ROWS.cleartext, 'main manifest', [
      'prebuild wrote no android/app/src/main/AndroidManifest.xml',
    ]);
    return;
  }
  const own = appManifests(android);
  for (const file of own) {
    const where = relative(join(android, '..'), file);
    tally.record(ROWS.cleartext, where, manifestProblems(android, file, where));
  }
  // Every library's manifest is read, but together they are one case: what the merge brings in.
  const libraries = libraryManifests();
  tally.record(
    ROWS.cleartext,
    'library manifests merged into the release build',
    libraries.flatMap((file) => manifestProblems(android, file, relative(ROOT, file))),
  );
  const xmlDir = join(android, 'app', 'src', 'main', 'res', 'xml');
  const xmlFiles = existsSync(xmlDir) ? readdirSync(xmlDir) : [];
  tally.scanned(ROWS.cleartext, own.length + libraries.length + xmlFiles.length);
  for (const name of xmlFiles) {
    const text = readFileSync(join(xmlDir, name), 'utf8');
    tally.record(
      ROWS.cleartext,
      `res/xml/${name}`,
      PERMITS_CLEARTEXT.test(text) ? ['permits cleartext traffic'] : [],
    );
  }
}

const usesPermissions = (xml: string) =>
  [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: /android:name\s*=\s*"([^"]*)"/.exec(element)?.[1] ?? '',
    removed: /tools:node\s*=\s*"remove"/.test(element),
  }));

/**
 * What the merged release manifest asks for: the app's own entries and every library's, less
 * those the app's manifest removes. Each must be on the app's own list.
 */
function permissionChecks(tally: Tally, android: string) {
  const main = join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(main)) return;
  const own = appManifests(android).flatMap((file) => usesPermissions(readFileSync(file, 'utf8')));
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const sources = new Map<string, string[]>();
  const add = (name: string, where: string) => sources.set(name, [...(sources.get(name) ?? []), where]);
  for (const entry of own) if (!entry.removed) add(entry.name, 'the app');
  for (const file of libraryManifests())
    for (const entry of usesPermissions(readFileSync(file, 'utf8')))
      if (!removed.has(entry.name))
        add(entry.name, relative(join(ROOT, 'node_modules'), file).split('/android/')[0]!);
  const allowed = new Set<string>(ANDROID_PERMISSIONS);
  for (const [name, where] of sources)
    tally.record(
      ROWS.permissions,
      name,
      allowed.has(name) ? [] : [`not on the app's list, asked by ${[...new Set(where)].join(', ')}`],
    );
}

/** Every text of the embedded settings that is an address; each must be https or an app link. */
function addressChecks(tally: Tally, extra: unknown) {
  const walk = (value: unknown, path: string) => {
    if (typeof value === 'string') {
      if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
        const problems: Problems = [];
        if (/^http:/i.test(value)) problems.push(`cleartext address ${value}`);
        tally.record(ROWS.settings, `${path} = ${value}`, problems);
      }
      return;
    }
    if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) walk(inner, path ? `${path}.${key}` : key);
    }
  };
  walk(extra, 'extra');
  const mirrors = (extra as { mirrors?: Record<string, { baseUrl?: unknown }> } | null)?.mirrors ?? {};
  for (const name of ['github', 'gitlab', 'storage']) {
    const base = mirrors[name]?.baseUrl;
    const problems: Problems =
      typeof base === 'string' && base.startsWith('https://')
        ? []
        : [`mirror ${name} has base ${String(base)}`];
    tally.record(ROWS.settings, `the ${name} mirror's default base is https`, problems);
  }
}

function secretChecks(tally: Tally) {
  for (const sample of plantedSamples()) {
    const found = scanText('sample', sample.text).map((f) => f.shape);
    tally.record(ROWS.scanner, `planted ${sample.shape}`, found.includes(sample.shape) ? [] : ['not seen']);
  }
  for (const text of PUBLIC_LOOKALIKES) {
    const found = scanText('sample', text);
    tally.record(
      ROWS.scanner,
      `public ${text}`,
      found.map((f) => `taken for a ${f.shape}`),
    );
  }
  // A case per shape of secret, held against every text file; binaries and skipped files are not read.
  const found = new Map<string, Problems>(SECRET_SHAPES.map(({ name }) => [name, []]));
  let scanned = 0;
  for (const file of filesToScan(ROOT)) {
    const findings = scanFile(ROOT, file);
    if (findings === 'skipped') continue;
    scanned += 1;
    for (const f of findings) found.get(f.shape)!.push(`${file} line ${f.line}`);
  }
  for (const [shape, where] of found) tally.record(ROWS.secrets, `no ${shape}`, where);
  tally.scanned(ROWS.secrets, scanned);
}

function main() {
  const tally = new Tally('release');
  for (const name of Object.values(ROWS)) tally.row(name);
  try {
    secretChecks(tally);
    const dir = copyProject();
    try {
      const config = run(dir, ['expo', 'config', '--type', 'public', '--json']);
      if (!config.ok) {
        tally.record(ROWS.settings, 'expo config', [`failed: ${config.out.slice(-400)}`]);
      } else {
        const json = config.out.slice(config.out.indexOf('{'));
        addressChecks(tally, (JSON.parse(json) as { extra?: unknown }).extra ?? null);
      }
      const prebuild = run(dir, ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean']);
      if (!prebuild.ok) {
        for (const row of [ROWS.cleartext, ROWS.permissions])
          tally.record(row, 'prebuild', [`failed: ${prebuild.out.slice(-400)}`]);
      } else {
        cleartextChecks(tally, join(dir, 'android'));
        permissionChecks(tally, join(dir, 'android'));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  } finally {
    tally.write();
  }
  for (const row of Object.values(ROWS).map((name) => tally.row(name))) {
    console.log(`  ${row.failures.length === 0 ? 'ok  ' : 'FAIL'} ${row.name}: ${row.survived}/${row.tried}`);
    for (const line of row.failures) console.log(`       ${line}`);
  }
}

main();
