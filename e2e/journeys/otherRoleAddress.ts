import type { Journey } from '../harness';
import { journey, parentHome, signInAs } from '../appSteps';

// Addresses of the administrator's and the operator's screens, and the reads each would send.
const OTHER_ROLES = [
  { address: '/(schooladmin)/payments/pay-1', read: /^\/api\/payments\// },
  { address: '/(schooladmin)/audit', read: /^\/api\/audit/ },
  { address: '/(sysadmin)/users', read: /^\/api\/system-admin\// },
];

export const journeys: Journey[] = [
  journey("routes: a parent who opens another role's address lands on their own home and that screen reads nothing", async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, 'ar', 'parent');
    await parentHome(page);
    const sent: string[] = [];
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    for (const { address, read } of OTHER_ROLES) {
      await page.goto(`${baseUrl}${address}`);
      // a screen reads as it mounts, before any redirect could take the parent home
      await parentHome(page);
      const leaked = sent.filter((path) => read.test(path));
      if (leaked.length) throw new Error(`${address} sent ${leaked.join(', ')}`);
    }
    await shot('own-home');
  }),
];
