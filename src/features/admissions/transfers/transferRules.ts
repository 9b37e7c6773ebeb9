import { arr, obj, str } from '@/api/generic/coerce';

export type TransferTone = 'warning' | 'info' | 'success' | 'danger' | 'default';

export const TRANSFER_STAGE_KEY: Readonly<Record<string, string>> = {
  awaiting_family: 'dashboard.pages.transfers.stage.awaitingFamily',
  awaiting_destination: 'dashboard.pages.transfers.stage.awaitingDestination',
  transferred: 'dashboard.pages.transfers.stage.transferred',
  declined_by_family: 'dashboard.pages.transfers.stage.declinedByFamily',
  declined_by_destination: 'dashboard.pages.transfers.stage.declinedByDestination',
  cancelled: 'dashboard.pages.transfers.stage.cancelled',
  expired: 'dashboard.pages.transfers.stage.expired',
  reverted: 'dashboard.pages.transfers.stage.reverted',
};

const TONES: Readonly<Record<string, TransferTone>> = {
  awaiting_family: 'warning',
  awaiting_destination: 'info',
  transferred: 'success',
  declined_by_family: 'danger',
  declined_by_destination: 'danger',
};

export function transferStageKey(stage: string, direction?: string): string {
  if (stage === 'awaiting_destination' && direction === 'incoming') return 'dashboard.pages.transfers.stage.awaitingYou';
  return TRANSFER_STAGE_KEY[stage] ?? 'mobile.transfers.pendingPill';
}

export const transferStageTone = (stage: string): TransferTone => TONES[stage] ?? 'default';

export interface Transfer {
  id: string;
  talibName: string;
  stage: string;
  direction: string;
  fromSchoolName: string;
  toSchoolName: string;
  requestedTransferDate: string;
  canAccept: boolean;
  canCancel: boolean;
  canRevoke: boolean;
}

export function transfersOf(reply: unknown): Transfer[] {
  return arr(obj(reply).rows)
    .map((raw): Transfer | null => {
      const r = obj(raw);
      const id = str(r.id);
      return id
        ? {
            id,
            talibName: str(r.talibName),
            stage: str(r.stage),
            direction: str(r.direction),
            fromSchoolName: str(r.fromSchoolName),
            toSchoolName: str(r.toSchoolName),
            requestedTransferDate: str(r.requestedTransferDate).slice(0, 10),
            canAccept: r.canAccept === true,
            canCancel: r.canCancel === true,
            canRevoke: r.canRevoke === true,
          }
        : null;
    })
    .filter((t): t is Transfer => t !== null);
}

export type TransferAction = 'accept' | 'decline' | 'remind' | 'withdraw' | 'consent' | 'revoke';

/** The actions a row offers, from the server's flags, in their order. */
export function actionsFor(row: Transfer): TransferAction[] {
  return [
    ...(row.canAccept ? (['accept', 'decline'] as const) : []),
    ...(row.canCancel ? (['remind', 'withdraw'] as const) : []),
    ...(row.canCancel && row.stage === 'awaiting_family' ? (['consent'] as const) : []),
    ...(row.canRevoke ? (['revoke'] as const) : []),
  ];
}
