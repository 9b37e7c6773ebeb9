/*
 * Entry of the browser check of the engine (bundled by e2e/journeys/recitation-engine.ts, never by
 * the app): the real asset loader over the origin's private file system, the real engine on
 * onnxruntime-web, and the real microphone port fed by Chromium's fake capture device.
 */
import { opfsDocuments } from '@/platform/opfsDocuments';

import { correctionThresholdsFor } from '../../engine/correctionController';
import { createFeedQueue } from '../../engine/feedQueue';
import { startMic } from '../../engine/mic';
import type { EngineMessage } from '../../engine/zipformerSession';
import { ensureFollowAssets, FollowLoadError, forgetVerifiedAssets, TILAWA_ASSETS } from '../assets';
import { loadFollowEngine } from '../followEngine';
import { type FollowSink, processOutbound } from '../followRouting';
import { createRun } from '../run';

async function load(): Promise<{ ok: true; model: string; corpus: string } | { ok: false; code: string }> {
  try {
    const paths = await ensureFollowAssets('warsh', () => undefined);
    return { ok: true, model: paths.model, corpus: paths.corpus };
  } catch (e) {
    return { ok: false, code: e instanceof FollowLoadError ? e.code : String(e) };
  }
}

async function stored(uri: string): Promise<{ size: number; md5: string | null }> {
  const info = await opfsDocuments.info(uri, true);
  return { size: info.size, md5: info.md5 };
}

/** Loads the engine, listens to the microphone for `seconds`, and says where the follower went and what the report holds. */
async function follow(
  seconds: number,
): Promise<{ positions: string[]; issues: { ayah: number; word: number; kind: string }[]; chunks: number; saved: string | null }> {
  const engine = await loadFollowEngine('warsh', () => undefined);
  engine.session.correction.thresholds = correctionThresholdsFor('warsh', engine.corpus);
  const follower = engine.newFollower();
  const positions: string[] = [];
  const issues: { ayah: number; word: number; kind: string }[] = [];
  // the matched ayat go into a run as the reader's screen keeps them
  const run = createRun(0);
  // Routed as the follow session routes them: a raised issue is deferred at once, so following goes on.
  const sink: FollowSink = {
    position: (pos) => positions.push(`${pos.ayah}:${pos.word}`),
    issue: (issue) => issues.push({ ayah: issue.ayah, word: issue.word, kind: issue.kind }),
    matched: (ayat) => run.matched(ayat),
  };
  const route = (messages: EngineMessage[]) => processOutbound(messages, follower, () => engine.session.correct('review_later'), sink);
  let chunks = 0;
  const queue = createFeedQueue(
    async (samples) => route(await engine.session.feed(samples)),
    (e) => console.error(e),
  );
  const mic = await startMic((chunk) => {
    chunks++;
    queue.push(chunk);
  });
  await new Promise((done) => setTimeout(done, seconds * 1000));
  await mic.stop();
  await queue.drain();
  route(engine.session.correct('review_later'));
  route(await engine.session.stop());
  await engine.release();
  const report = run.build(1000);
  const saved = report && `${report.from.surah}:${report.from.ayah}-${report.to.surah}:${report.to.ayah}, ${report.ayatCount} ayat`;
  return { positions, issues, chunks, saved };
}

declare global {
  interface Window {
    tilawaHarness?: unknown;
  }
}

window.tilawaHarness = {
  table: TILAWA_ASSETS,
  load,
  stored,
  forget: forgetVerifiedAssets,
  corrupt: (uri: string) => opfsDocuments.writeText(uri, 'not the model'),
  freeSpace: () => opfsDocuments.freeSpace(),
  follow,
};
