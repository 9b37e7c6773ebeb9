/* What the register benches share: the clock, the median, a fresh queue and the fixture with the queue's flusher. */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createApp } from '../devserver/app';
import { listen } from '../devserver/serve';
import { DemoStore } from '../devserver/store';
import { setDatabaseFolder } from '@/platform/testing/database';
import { closeLocalDatabase, openLocalDatabase } from '@/offline/database';
import { flushAll } from '@/offline/flushRunner';
import { registerFlusher } from '@/offline/flushRegistry';
import { resetQueueState, setQueueOwner } from '@/offline/queueStore';
import { makeSend } from '@/offline/transport';
import type { QueueOwner } from '@/offline/types';

export const now = () => Number(process.hrtime.bigint()) / 1e6;
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A POST the bench's setup needs, with the status it must answer; its `data`. */
export function setupPoster(url: string, headers: Record<string, string>) {
  return async (path: string, body: unknown, status: number): Promise<Record<string, unknown>> => {
    const res = await fetch(`${url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const answer = (await res.json()) as { data?: Record<string, unknown> };
    if (res.status !== status) throw new Error(`${path}: ${res.status} ${JSON.stringify(answer)}`);
    return answer.data ?? {};
  };
}

export async function freshQueue(owner: QueueOwner): Promise<void> {
  closeLocalDatabase();
  resetQueueState();
  setDatabaseFolder(fs.mkdtempSync(path.join(os.tmpdir(), 'zenlora-bench-')));
  await openLocalDatabase();
  setQueueOwner(owner);
}

/** The fixture on 127.0.0.1 with the owner signed in, and the queue flushing to it; `close` undoes both. Its store is kept so a bench can lay what it needs. */
export async function fixtureWithFlusher(owner: QueueOwner) {
  const store = new DemoStore();
  const server = await listen(createApp(store), 0);
  const token = store.openSession(store.accounts.get(owner.userId)!).accessToken;
  const send = makeSend({ owner, baseUrl: server.url, getToken: () => token, refresh: async () => null });
  registerFlusher(() => flushAll({ owner, send }));
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' };
  const close = async () => {
    registerFlusher(null);
    await server.close();
    closeLocalDatabase();
  };
  return { store, url: server.url, headers, close };
}
