/*
 * Saves one reviewed copilot take against a server, in a process of its own, so a test can kill it
 * once the server has stored the record: `TSX_TSCONFIG_PATH=bench/offline-tsconfig.json node --import tsx
 * src/recitation/copilot/testing/saveChild.ts ORIGIN TOKEN REQUEST_ID [STARTED_AT]`. Every attempt with the same
 * request id and start carries the same request keys and the same take, as the review panel's attempts of one take do.
 */
// on the clock of the test that runs it, as the server it sends to
import '../../../../jest/childClock';
import { authMutate, authUpload } from '@/api/client/http';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { parseCopilotContext, type CopilotContext } from '../data/context';
import { saveCopilot } from '../data/save';

async function main(): Promise<void> {
  const [origin, token, requestId, given] = process.argv.slice(2);
  // one take: every attempt at it carries its own start, not the time of the attempt
  const startedAt = given || new Date().toISOString();
  setBuildConfig({ apiBase: origin });
  const context = parseCopilotContext({ data: { riwaya: 'warsh', scoringScale: 10, granularities: ['surah'] } }) as CopilotContext;
  await saveCopilot(
    {
      token,
      send: (path, method, body, options) => authMutate(path, method, token, undefined, body, options),
      upload: (path, bytes, contentType) => authUpload(path, token, undefined, bytes, contentType),
    },
    {
      classId: 'cls-fajr',
      studentId: 'stu-yassine',
      sessionDate: startedAt.slice(0, 10),
      kind: 'moraja3a',
      context,
      scopes: [{ granularity: 'surah', surah: 1 }],
      requestIdFor: (scope) => `${requestId}:${JSON.stringify(scope)}`,
      recordIdFor: () => requestId,
      report: { startedAt, durationSeconds: 60, from: { surah: 1, ayah: 1 }, to: { surah: 1, ayah: 7 } },
      reviewed: [],
      suggestedScore: 9,
      finalScore: 9,
      comments: '',
      heardAll: true,
      clip: null,
      recording: null,
    },
  );
}

main().catch((e: Error) => {
  process.stderr.write(`${e.stack ?? e.message}\n`);
  process.exit(1);
});
