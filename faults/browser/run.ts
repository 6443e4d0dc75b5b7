/**
 * The browser half of the fault suite, against the suite's own web export (faults/output/dist,
 * built with a 3000 ms HTTP time-out) and the local mirror: mirror faults and hostile feed bodies,
 * then faults of the web key-value store, then odd addresses and code chunks that do not come. Writes its figures for faults/run.mjs.
 */
import { Tally } from '../lib/figures';
import { runAddressesAndChunks } from './addressesAndChunks';
import { runMirrorFaults } from './mirrorFaults';
import { startFaultStack } from './stack';
import { runWebStorage } from './webStorage';

const only = process.argv.slice(2);
const wants = (part: string) => only.length === 0 || only.includes(part);

async function main() {
  const stack = await startFaultStack();
  const log = (line: string) => console.log(`  ${line}`);
  try {
    if (wants('mirror') || wants('bodies')) {
      const tally = new Tally('mirror');
      try {
        await runMirrorFaults(stack, tally, log, { loads: wants('mirror'), bodies: wants('bodies') });
      } finally {
        tally.write();
      }
    }
    if (wants('storage')) {
      const tally = new Tally('storage-web');
      try {
        await runWebStorage(stack, tally, log);
      } finally {
        tally.write();
      }
    }
    if (wants('addresses')) {
      const tally = new Tally('addresses-web');
      try {
        await runAddressesAndChunks(stack, tally, log);
      } finally {
        tally.write();
      }
    }
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
