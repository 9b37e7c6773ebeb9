/**
 * Start-up of the localisation runtime: building the three tables (brand and noun passes) and setting
 * up the translation instance up to the first translated string, as a ratio to a bare JSON.parse of the
 * same three tables, both measured in this run. Once with the tables as they are, once with tables
 * grown to about 1.5 MB per language (the size the full platform reaches) by repeating the real texts.
 * Run: npm run bench:i18n
 */
import { brandMessages } from '../src/i18n/brand/brand';
import * as messageAreas from '../src/i18n/messages';
import { rawTable } from '../src/i18n/messageTables';
import type { MessageArea, MessageTable } from '../src/i18n/messages/types';
import { institutionNounMessages } from '../src/i18n/nouns/fill';
import { INSTITUTION_NOUNS } from '../src/i18n/nouns/nouns';
import { configureI18n, i18n } from '../src/i18n/runtime';
import { fmt, medianMsAsync, medianMs } from './i18n-bench-util';

const LANGS = ['ar', 'fr', 'en'] as const;
const MESSAGE_AREAS: readonly MessageArea[] = Object.values(messageAreas as Record<string, MessageArea>);

function grown(areas: readonly MessageArea[], targetBytes: number): MessageArea[] {
  const size = JSON.stringify(rawTable('ar', areas)).length;
  const copies = Math.max(0, Math.ceil(targetBytes / size) - 1);
  const extra = Array.from({ length: copies }, (_, i) => {
    const area = {} as Record<(typeof LANGS)[number], MessageTable>;
    for (const l of LANGS) area[l] = { mobile: { gaps: { [`bench${i}`]: rawTable(l, areas) } } };
    return area as MessageArea;
  });
  return [...areas, ...extra];
}

async function run(label: string, areas: readonly MessageArea[]) {
  const build = () => {
    const out = {} as Record<(typeof LANGS)[number], MessageTable>;
    for (const l of LANGS) out[l] = institutionNounMessages(brandMessages(rawTable(l, areas), l), l, INSTITUTION_NOUNS.zuruzu);
    return out;
  };
  const tables = build();
  const json = LANGS.map((l) => JSON.stringify(tables[l]));
  const rounds = 15;
  const parse = medianMs(rounds, () => json.map((text) => JSON.parse(text)));
  const start = await medianMsAsync(rounds, async () => {
    await configureI18n('ar', build());
    if (!i18n.t('nav.home')) throw new Error('no text');
  });
  const bytes = json.reduce((n, text) => n + text.length, 0);
  console.log(`${label}: ${(bytes / 1024).toFixed(0)} KiB of text in 3 tables`);
  console.log(`  JSON.parse of the tables: ${fmt(parse)}; build + init to first string: ${fmt(start)}; ratio ${(start / parse).toFixed(2)}x`);
}

async function main() {
  await run('tables as built', MESSAGE_AREAS);
  await run('tables grown to full size', grown(MESSAGE_AREAS, 1.5 * 1024 * 1024));
}

void main();
