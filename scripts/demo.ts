import '../devserver/zoneRules';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { builtTilawaModel, exportWeb, findChromium, startServers } from '../e2e/harness';
import { OUTSIDE_HOSTS_BUILD, startOutsideHosts } from '../devserver/outsideHosts';
import { engineFiles } from '../devserver/tilawa/engineFiles';
import { VOICE_HOST_NAME } from '../devserver/voiceHost/host';
import { webModelSetting } from './tilawa-web-assets';
import seed from '../devserver/seed.json';

// What each demo account is, for the printout: the role codes alone do not tell a newcomer.
const ACCOUNT_IS: Readonly<Record<string, string>> = {
  'parent@demo.zenlora.ma': 'a parent: mother of two pupils of the school (Yassine and Salma)',
  'talib@demo.zenlora.ma': 'a pupil of the fajr halqa',
  'fqih@demo.zenlora.ma': "a teacher: the boys' fajr and maghrib halqat",
  'fqiha@demo.zenlora.ma': "a teacher: the girls' and the women's halqat",
  'admin@demo.zenlora.ma': "the school's administrator",
  'staff@demo.zenlora.ma': "a member of the school's office staff, holding the finance pages",
  'sysadmin@demo.zenlora.ma': 'the platform operator, over every school',
  'newcomer@demo.zenlora.ma': 'a member of no school yet, who can ask to join one',
};

// Usage: [TILAWA_WEB_MODEL=hearing|scripted] tsx scripts/demo.ts [--no-build]
// Builds the web export (unless told not to, and dist/ holds the demo's build), then serves it with the fixture API and the outside hosts
// its screens reach, until stopped (Ctrl-C).

const quoted = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

function chromiumPath(): string {
  try {
    return findChromium();
  } catch {
    return 'chromium';
  }
}

async function main() {
  // The demo hears with the trained recogniser; the browser journeys' build names the scripted one,
  // which "hears" the same words whatever is said, and is served only when asked for by the setting.
  const model = webModelSetting(process.env.TILAWA_WEB_MODEL);
  const noBuild = process.argv.includes('--no-build');
  const built = builtTilawaModel();
  if (noBuild && built !== model) console.log(`dist/ holds no build known to name the ${model} recogniser: building it ...`);
  else if (!noBuild) console.log('building the web export ...');
  if (!noBuild || built !== model) exportWeb({ ...OUTSIDE_HOSTS_BUILD, TILAWA_WEB_MODEL: model });
  // The fixture makes the reader's engine files (the corpora, their digests) on the first request for
  // one; made now, the first tap on the reader's microphone does not wait seconds at 0% for them.
  engineFiles();
  const hosts = await startOutsideHosts();
  const servers = await startServers().catch(async (e: Error) => {
    await hosts.close();
    throw e;
  });
  const stopVoice = hosts.voice.serve(servers.store);
  // A profile of its own: a Chromium already running would take the address but not the flags.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zenlora-demo-browser-'));
  const browser = [chromiumPath(), `--user-data-dir=${profile}`, ...hosts.browserArgs, servers.baseUrl].map((a, i) => (i === 0 || a.startsWith('http') ? a : a.replace(/=(.*)$/, (_, v: string) => `=${quoted(v)}`)));

  console.log(`\nZenlora (web build): open ${servers.baseUrl}\n`);
  console.log('Started on this machine (127.0.0.1) for the demo:');
  console.log(`  fixture platform API     ${servers.apiUrl}`);
  console.log(`  live rooms               ${hosts.rooms.origin}  (every "Join" and "Enter the session")`);
  console.log(`  card gateway             ${hosts.gateway.origin}  (paying a fee by card; a certificate made for this run)`);
  console.log(`  assistant's voice host   wss://${VOICE_HOST_NAME}, at 127.0.0.1:${hosts.voice.port}  (the voice call; a certificate made for this run)`);
  console.log('');
  console.log('Every screen opens in any browser. Paying by card and the voice call also need the browser to trust');
  console.log(`this run's two certificates and to find ${VOICE_HOST_NAME}: start Chromium so (Google Chrome takes the`);
  console.log('same flags), in a profile of its own that trusts nothing else and goes when the demo stops:');
  console.log(`  ${browser.join(' ')}`);
  console.log("In another browser the card gateway's page first warns of its certificate (go on: it is this");
  console.log("machine's gateway), and the voice call does not connect.");
  console.log('');
  console.log('Demo accounts (role, sign-in, password, who it is):');
  for (const a of seed.accounts) console.log(`  ${a.role.padEnd(13)} ${a.email.padEnd(28)} ${a.password.padEnd(20)} ${a.name}, ${ACCOUNT_IS[a.email] ?? a.role}`);
  console.log('\nStop the demo with Ctrl-C.');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    stopVoice();
    fs.rmSync(profile, { recursive: true, force: true });
    // an open page's event stream would hold the servers open: they get a moment, not more
    setTimeout(() => process.exit(0), 2000).unref();
    void Promise.all([servers.close(), hosts.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
