/*
 * Runs one flush of a queue file against a server, in a process of its own, so a test can kill it
 * mid-request: `TSX_TSCONFIG_PATH=bench/offline-tsconfig.json node --import tsx src/offline/testing/flushChild.ts ...`
 * (that config gives the platform ports as their Node fakes).
 * Arguments: the database folder, the API origin, the access token, the owner as JSON.
 */
// on the clock of the test that runs it, as the server it sends to
import '../../../jest/childClock';
import { setDatabaseFolder } from '@/platform/testing/database';
import { openLocalDatabase } from '../database';
import { flushAll } from '../flushRunner';
import { setQueueOwner } from '../queueStore';
import { makeSend } from '../transport';
import type { QueueOwner } from '../types';

async function main(): Promise<void> {
  const [folder, baseUrl, token, ownerJson] = process.argv.slice(2);
  setDatabaseFolder(folder);
  await openLocalDatabase();
  const owner = JSON.parse(ownerJson) as QueueOwner;
  setQueueOwner(owner);
  const result = await flushAll({ owner, send: makeSend({ owner, baseUrl, getToken: () => token, refresh: async () => null }) });
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

main().catch((e: Error) => {
  process.stderr.write(`${e.stack ?? e.message}\n`);
  process.exit(1);
});
