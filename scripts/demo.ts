import '../devserver/zoneRules';
import { execSync } from 'node:child_process';
import { ROOT, startServers } from '../e2e/harness';
import { LOOPBACK_MEET_HOST, startRoomHost } from '../devserver/roomHost';
import seed from '../devserver/seed.json';

// Builds the web export, then serves it with the fixture API until stopped (Ctrl-C).
async function main() {
  console.log('building the web export ...');
  execSync('npm run -s export:web', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ZENLORA_MEET_HOST: LOOPBACK_MEET_HOST } });
  // The live rooms open from a room host of this machine, as in the browser journeys.
  const rooms = await startRoomHost();
  process.env.ZENLORA_ROOM_ORIGIN = rooms.origin;
  const servers = await startServers();
  console.log(`\nZenlora (web build) on ${servers.baseUrl}  (fixture API on ${servers.apiUrl}, live rooms on ${rooms.origin})\n`);
  console.log('Demo accounts (role, sign-in, password):');
  for (const a of seed.accounts) console.log(`  ${a.role.padEnd(13)} ${a.email.padEnd(28)} ${a.password}`);
  const stop = () => void Promise.all([servers.close(), rooms.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
