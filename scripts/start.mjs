#!/usr/bin/env node
// `npm start`: the local feed mirror and the Expo web dev server side by side.
// Either one stopping stops the other, so a half-running setup never lingers.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import process from 'node:process';

const require = createRequire(import.meta.url);

const mirrorPort = process.env.PLUNDERLARK_MIRROR_PORT ?? '8787';
const webPort = process.env.PLUNDERLARK_WEB_PORT ?? '8081';
// Each tool runs in a process group of its own, so stopping it also stops whatever it started
// (npx and tsx do not pass signals on to their own children).
const groups = process.platform !== 'win32';

const children = [
  { name: 'mirror', args: [require.resolve('tsx/cli'), 'mirror/server.ts'] },
  { name: 'expo', args: [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPort] },
].map(({ name, args }) => ({
  name,
  child: spawn(process.execPath, args, {
    stdio: 'inherit',
    detached: groups,
    env: { ...process.env, PLUNDERLARK_MIRROR_PORT: mirrorPort },
  }),
}));

console.log(`Plunderlark: app on http://localhost:${webPort}, feed mirror on http://127.0.0.1:${mirrorPort}`);

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const { child } of children) {
    if (child.pid === undefined) continue;
    try {
      if (groups) process.kill(-child.pid, 'SIGTERM');
      else child.kill('SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

for (const { name, child } of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`${name} stopped (${signal ?? `code ${code}`}); stopping the rest.`);
    stopAll(code ?? 0);
  });
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stopAll(1);
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}
