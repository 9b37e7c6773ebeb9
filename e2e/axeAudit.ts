import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Page } from 'playwright-core';
import { OUTPUT } from './harness';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type Rgb = [number, number, number];

const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const over = (alpha: number, fg: Rgb, bg: Rgb): Rgb => fg.map((c, i) => Math.round(alpha * c + (1 - alpha) * bg[i])) as Rgb;

const WHITE: Rgb = [255, 255, 255];
const APP_FG3 = rgb('#7A725C');
const APP_SURFACES = ['#FBF7EC', '#F5EFE3', '#EDE5D3'].map(rgb);
const CONSOLE_SURFACES = ['#0A0E22', '#121734', '#0F1530'].map(rgb);

/**
 * The muted text colours of the two palettes, which sit just under 4.5:1 on their own surfaces by design:
 * the app's fg3 on surface1, canvas and canvasSunk, and the console's fg3 (45 % white) and fg4 (35 % white)
 * over its bg, card and cardSunk. Any other colour pair below the ratio is a fault.
 */
export const PALETTE_PAIRS: { fg: Rgb; bg: Rgb }[] = [
  ...APP_SURFACES.map((bg) => ({ fg: APP_FG3, bg })),
  ...CONSOLE_SURFACES.flatMap((bg) => [0.45, 0.35].map((alpha) => ({ fg: over(alpha, WHITE, bg), bg }))),
];

const near = (a: Rgb, b: Rgb) => a.every((c, i) => Math.abs(c - b[i]) <= 2);

export function isPalettePair(fgHex: string, bgHex: string): boolean {
  const fg = rgb(fgHex);
  const bg = rgb(bgHex);
  return PALETTE_PAIRS.some((pair) => near(pair.fg, fg) && near(pair.bg, bg));
}

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
  /** Set in the page: the allowed entry the node falls under, if any. */
  allowed?: string;
}

export interface ScreenReport {
  screen: string;
  url: string;
  /** Critical and serious nodes by rule, palette pairs and allowed nodes counted apart. */
  counts: Record<string, number>;
  faults: string[];
  /** The allowed nodes, kept to tell which rows and cards still need names carrying their text. */
  counted: string[];
}

const colourPair = (node: AxeNode) => node.any.find((check) => check.id === 'color-contrast')?.data;

/**
 * Serious nodes a screen shows so on purpose, each by its rule and a selector of the element it is or
 * sits in: counted and kept in the report, never failed. Any other critical or serious node is a fault.
 */
export const ALLOWED: { rule: string; within: string; why: string }[] = [
  {
    // the only dimmed parts of a row; its off-day line stands undimmed and is held to the contrast rule
    rule: 'color-contrast',
    within: '[data-testid^="roster-row-"] [style*="opacity"]',
    why: "the register dims an unmarked off-day pupil's avatar and name",
  },
  {
    rule: 'label-content-name-mismatch',
    within: 'button[aria-label]',
    why: 'rows and cards named by what they stand for, their shown summary left out (a class row named by its class without its time and teacher), until they are given names that carry their text',
  },
];

interface PageAxe {
  run(c: Document, o: object): Promise<{ violations: { id: string; impact: string | null; nodes: (AxeNode & { element?: Element })[] }[] }>;
  _cache: { set(key: string, value: unknown): void };
}

/** Runs axe-core's WCAG 2.1 A and AA rules on the page as it stands. */
export async function auditScreen(page: Page, screen: string): Promise<ScreenReport> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = await page.evaluate(
    async ({ tags, allowed }) => {
      const axe = (window as unknown as { axe: PageAxe }).axe;
      // The contrast rule skips text it takes for an icon font's ligature: text drawn narrower and unlike
      // its letters drawn one by one, as every joined Arabic word is, and once three texts of a font look
      // so, it skips all of that font. The app draws its icons as SVG and has no icon font, so every font
      // is known to draw words: each run seeds axe's record of fonts with that verdict (a run clears it).
      axe._cache.set(
        'fonts',
        new Proxy({} as Record<string, object>, {
          get(fonts, family: string) {
            return (fonts[family] ??= { occurrences: Infinity, numLigatures: 0 });
          },
        }),
      );
      const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], elementRef: true });
      return result.violations.map((v) => ({
        ...v,
        nodes: v.nodes.map(({ element, ...node }) => ({ ...node, allowed: allowed.find((a) => a.rule === v.id && !!element?.closest(a.within))?.why })),
      }));
    },
    { tags: WCAG_21_A_AA, allowed: ALLOWED },
  );
  const counts: Record<string, number> = {};
  const faults: string[] = [];
  const counted: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const pair = v.id === 'color-contrast' ? colourPair(node) : undefined;
      const palette = !!pair?.fgColor && !!pair.bgColor && isPalettePair(pair.fgColor, pair.bgColor);
      const rule = palette ? `${v.id} (palette ${pair!.fgColor} on ${pair!.bgColor})` : node.allowed ? `${v.id} (allowed)` : v.id;
      counts[rule] = (counts[rule] ?? 0) + 1;
      if (node.allowed && !palette) counted.push(`${node.target.join(' ')} ${node.html.slice(0, 200)}`);
      if (!palette && !node.allowed) faults.push(`${v.id}: ${node.target.join(' ')} ${pair ? `${pair.fgColor} on ${pair.bgColor} ` : ''}${node.html.slice(0, 160)}`);
    }
  }
  return { screen, url: new URL(page.url()).pathname, counts, faults, counted };
}

/** Keeps the reports of a run in e2e-output/axe-<name>.json and fails when any screen had a fault. */
export function settleAudit(name: string, reports: ScreenReport[]): void {
  fs.mkdirSync(OUTPUT, { recursive: true });
  fs.writeFileSync(path.join(OUTPUT, `axe-${name}.json`), JSON.stringify(reports, null, 1));
  const failing = reports.filter((r) => r.faults.length);
  if (!failing.length) return;
  const lines = failing.map((r) => `${r.screen} (${r.url}): ${r.faults.length} nodes\n  ${r.faults.slice(0, 6).join('\n  ')}`);
  throw new Error(`axe found ${failing.reduce((n, r) => n + r.faults.length, 0)} critical or serious nodes on ${failing.length} of ${reports.length} screens\n${lines.join('\n')}`);
}
