import '../devserver/zoneRules';
import { execSync } from 'node:child_process';
import { ROOT, startServers } from '../e2e/harness';
import seed from '../devserver/seed.json';

// Builds the web export, then serves it with the fixture API until stopped (Ctrl-C).
async function main() {
  console.log('building the web export ...');
  execSync('npm run -s export:web', { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  const servers = await startServers();
  console.log(`\nZenlora (web build) on ${servers.baseUrl}  (fixture API on ${servers.apiUrl})\n`);
  console.log('Demo accounts (role, sign-in, password):');
  for (const a of seed.accounts) console.log(`  ${a.role.padEnd(13)} ${a.email.padEnd(28)} ${a.password}`);
  const stop = () => void servers.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
