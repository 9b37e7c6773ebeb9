/*
 * Serves the recitation assets from a development server and checks that the asset tables describe
 * them exactly. Each web table goes the full way from a setting, through the generated source
 * text, back to data, so choice, writing and parsing are tested together. The phone's table is
 * imported as it stands and held to the same check.
 */
import { createHash } from 'node:crypto';

import { createApp } from '../devserver/app';
import { listen, type Listening } from '../devserver/serve';
import { DemoStore } from '../devserver/store';
import { engineFiles } from '../devserver/tilawa/engineFiles';
import { installWireFetch } from '../src/api/testing/wireFetch';
import type { TilawaAsset, TilawaAssets } from '../src/recitation/follow/assetTypes';
import { TILAWA_ASSETS as PHONE_TABLE } from '../src/recitation/follow/tilawaAssetTable';
import { webAssetsFor, webAssetTableSource, webModelSetting } from './tilawa-web-assets';

installWireFetch();

let server: Listening;
beforeAll(async () => {
  server = await listen(createApp(new DemoStore()), 0);
});
afterAll(() => server.close());

/**
 * The pattern is greedy and runs to the last closing brace and semicolon in the source. The
 * literal must therefore be strict JSON with no later statement ending the same way, or JSON.parse
 * throws.
 */
function tableIn(source: string): TilawaAssets {
  const literal = /export const TILAWA_ASSETS: TilawaAssets = (\{[\s\S]*\});/.exec(source);
  expect(literal).not.toBeNull();
  return JSON.parse(literal![1]) as TilawaAssets;
}

// The web build's table as each value of its build setting makes it.
const webTable = (setting: string | undefined) => () => tableIn(webAssetTableSource(webAssetsFor(webModelSetting(setting))));

// The tables are passed as functions so that a table that can't be built fails its own case, while
// engineFiles() already runs when the cases are collected, before the server starts.
test.each([
  ['the web table by default', webTable(undefined), engineFiles().hearing.model.version],
  ['the web table of TILAWA_WEB_MODEL=hearing', webTable('hearing'), engineFiles().hearing.model.version],
  ['the web table of TILAWA_WEB_MODEL=scripted', webTable('scripted'), 'test-model@fixture'],
  ["the phone's table", () => PHONE_TABLE, engineFiles().hearing.model.version],
])('%s describes, digest for digest, each file the fixture serves', async (_label, tableOf, version) => {
  const table = tableOf();
  const entries: TilawaAsset[] = [table.model, table.modelHafs, table.corpus, table.corpusWarsh];
  for (const asset of entries) {
    const answer = await fetch(`${server.url}/tilawa/${asset.file}`);
    expect(answer.status).toBe(200);
    const bytes = Buffer.from(await answer.arrayBuffer());
    // Comparing one object shows a wrong size and both wrong digests in a single failure.
    expect({
      bytes: bytes.length,
      md5: createHash('md5').update(bytes).digest('hex'),
      sha256: createHash('sha256').update(bytes).digest('hex'),
    }).toEqual({ bytes: asset.bytes, md5: asset.md5, sha256: asset.sha256 });
  }
  expect(table.model.version).toBe(version);
});

// The near misses show that the match is exact: 'Hearing' differs only in case and 'scripted '
// only by a trailing space.
test.each(['Hearing', 'test', 'scripted '])('the build setting %p is refused, not read as either model', (value) => {
  expect(() => webModelSetting(value)).toThrow(/hearing or scripted/);
});
