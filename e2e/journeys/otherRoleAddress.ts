import type { Journey } from '../harness';
import { journey, parentHome, signInAs, type Lang } from '../appSteps';

// Addresses of the administrator's and the operator's screens, with and without their group, and the reads each would send.
const OTHER_ROLES = [
  { address: '/(schooladmin)/audit', read: /^\/api\/audit/ },
  { address: '/audit', read: /^\/api\/audit/ },
  { address: '/(schooladmin)/payments/pay-1', read: /^\/api\/payments\/pay-1/ },
  { address: '/(sysadmin)/users', read: /^\/api\/system-admin\// },
  { address: '/users', read: /^\/api\/system-admin\// },
];

export const journeys: Journey[] = (['ar', 'fr'] as Lang[]).map((lang) =>
  journey(`deep link (${lang}): a parent who opens another role's address lands on their own home, and that screen reads nothing`, async ({ page, baseUrl, shot }) => {
    await signInAs(page, baseUrl, lang, 'parent');
    await parentHome(page);
    const sent: string[] = [];
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    for (const { address, read } of OTHER_ROLES) {
      // a deep link: typed, as a link from outside the app opens it
      await page.goto(`${baseUrl}${address}`);
      await parentHome(page);
      // the reads a screen sends as it mounts have left by the time the home has settled
      await page.waitForLoadState('networkidle');
      const leaked = sent.filter((path) => read.test(path));
      if (leaked.length) throw new Error(`${address} sent ${leaked.join(', ')}`);
    }
    await page.getByTestId('lawh-splash').waitFor({ state: 'detached', timeout: 20_000 });
    await shot('own-home');
  }),
);
