import type { Journey } from '../harness';

export const journeys: Journey[] = [
  {
    name: 'app opens on its first screen and follows a link into a route group',
    run: async ({ page, baseUrl, shot }) => {
      await page.goto(baseUrl);
      await page.getByText('Zenlora', { exact: true }).waitFor();
      await shot('first-screen');
      await page.getByText('(faqih)', { exact: true }).click();
      await page.getByText('Teacher', { exact: true }).waitFor();
      await shot('teacher-area');
    },
  },
  {
    name: 'an unknown path shows the not-found screen',
    run: async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/no/such/page`);
      await page.getByText('Page not found').waitFor();
    },
  },
];
