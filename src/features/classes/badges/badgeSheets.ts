import { apiPath, type BadgeBatch } from '@/api';
import type { MessageKey } from '@/i18n';

/** The sheet file of a batch, and the path it is read from when the batch names none. */
export const badgeSheetFile = (batchId: string): string => `badge-sheet-${batchId}.pdf`;
export const badgeSheetPath = (batchId: string, pdfUrl?: string | null): string => pdfUrl ?? apiPath`/api/badges/${batchId}/download`;

/** A batch's status line, and whether it reads as a fault. */
export function batchStatusLine(batch: Pick<BadgeBatch, 'status' | 'expired'>): { key: MessageKey; danger: boolean } {
  if (batch.status === 'generating') return { key: 'mobile.screens.schooladmin.badges.generating', danger: false };
  if (batch.status === 'failed') return { key: 'mobile.screens.schooladmin.badges.failed', danger: true };
  if (batch.expired) return { key: 'mobile.screens.schooladmin.badges.expired', danger: true };
  return { key: 'mobile.screens.schooladmin.badges.mix2', danger: false };
}
