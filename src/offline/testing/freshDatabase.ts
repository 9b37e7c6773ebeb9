import { resetDatabaseFolder } from '@/platform/testing/database';
import { closeLocalDatabase, openLocalDatabase, type SqlDatabase } from '../database';
import { resetQueueState, setQueueOwner } from '../queueStore';
import { resetCacheFailureLog } from '../screenCache';
import type { QueueOwner } from '../types';

export const OWNER_A: QueueOwner = { userId: 'u-a', schoolId: 's-1', role: 'fqih' };
export const OWNER_B: QueueOwner = { userId: 'u-b', schoolId: 's-1', role: 'fqih' };

/** A new empty "zenlora.db" in a folder of its own, and a store with no owner and no listeners. */
export async function freshDatabase(): Promise<SqlDatabase> {
  closeLocalDatabase();
  resetDatabaseFolder();
  resetQueueState();
  resetCacheFailureLog();
  return openLocalDatabase();
}

export async function freshQueue(owner: QueueOwner | null = OWNER_A): Promise<SqlDatabase> {
  const db = await freshDatabase();
  setQueueOwner(owner);
  return db;
}
