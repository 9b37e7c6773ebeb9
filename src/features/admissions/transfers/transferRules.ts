/*
 * Turns raw transfer answers into typed rows and derives from them what the screens show.
 * transfersOf is the entry point: it coerces each field and drops rows without an id, so the
 * functions after it work on complete Transfer values. Stage lookups share one guarded helper, and
 * the home card, the action list and the family order read those rows. consentViewOf passes a
 * single detail through the same coercion and adds the consent state, which consentStatusKey then
 * words. There is no shared mutable state.
 */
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

/**
 * Cancelled, expired and reverted have no entry, so transferStageTone gives them the default tone,
 * as it does for unknown stages.
 */
const TONES: Readonly<Record<string, TransferTone>> = {
  awaiting_family: 'warning',
  awaiting_destination: 'info',
  transferred: 'success',
  declined_by_family: 'danger',
  declined_by_destination: 'danger',
};

// a stage is the server's text: only the table's own stages count, not members every record has
const own = <T,>(table: Readonly<Record<string, T>>, stage: string): T | undefined => (Object.prototype.hasOwnProperty.call(table, stage) ? table[stage] : undefined);

/**
 * Direction matters for one stage only: awaiting_destination reads "awaiting you" when incoming.
 * An unknown stage gets the pending text, so the caller always has a key to translate.
 */
export function transferStageKey(stage: string, direction?: string): string {
  if (stage === 'awaiting_destination' && direction === 'incoming') return 'dashboard.pages.transfers.stage.awaitingYou';
  return own(TRANSFER_STAGE_KEY, stage) ?? 'mobile.transfers.pendingPill';
}

export const transferStageTone = (stage: string): TransferTone => own(TONES, stage) ?? 'default';

export const OPEN_TRANSFER_STAGES = ['awaiting_family', 'awaiting_destination'] as const;
/**
 * The cast widens the tuple, since includes would otherwise refuse an arbitrary string.
 */
const isOpen = (stage: string) => (OPEN_TRANSFER_STAGES as readonly string[]).includes(stage);

export interface Transfer {
  id: string;
  talibName: string;
  reason: string;
  /**
   * True only for a literal true from the server; a missing flag and an explicit false look the
   * same here. consentViewOf therefore reads the raw reply when it has to tell them apart.
   */
  needsMyAnswer: boolean;
  stage: string;
  direction: string;
  fromSchoolName: string;
  toSchoolName: string;
  /**
   * Cut to ten characters on reading: 2027-02-01T08:30:00Z is kept as 2027-02-01. The screen
   * relies on this when it appends its own time.
   */
  requestedTransferDate: string;
  /**
   * This flag and the two below hold only for a literal true, so a value such as 1 or 'true'
   * grants no action.
   */
  canAccept: boolean;
  canCancel: boolean;
  canRevoke: boolean;
}

/**
 * Accepts an unchecked reply and keeps the server's order. The id is required because lists use it
 * as their key and the writes address the transfer by it.
 */
export function transfersOf(reply: unknown): Transfer[] {
  return arr(obj(reply).rows)
    .map((raw): Transfer | null => {
      const r = obj(raw);
      const id = str(r.id);
      return id
        ? {
            id,
            talibName: str(r.talibName),
            reason: str(r.reason),
            needsMyAnswer: r.needsMyAnswer === true,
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
  // canCancel alone gives remind and withdraw; in awaiting_family it also gives consent. The
  // groups add up, so canAccept with canRevoke yields accept, decline, revoke.
  return [
    ...(row.canAccept ? (['accept', 'decline'] as const) : []),
    ...(row.canCancel ? (['remind', 'withdraw'] as const) : []),
    ...(row.canCancel && row.stage === 'awaiting_family' ? (['consent'] as const) : []),
    ...(row.canRevoke ? (['revoke'] as const) : []),
  ];
}

/** The family home shows its card while a transfer is open or may still be revoked. */
export const familyHasTransfersToShow = (rows: readonly Transfer[] | null | undefined): boolean => (rows ?? []).some((r) => isOpen(r.stage) || r.canRevoke);

/** The home card's line: the awaited answer first, else the first open transfer's stage, else the first's. */
export function homeCardLine(rows: readonly Transfer[]): { awaiting: boolean; key: string } {
  if (rows.some((r) => r.needsMyAnswer)) return { awaiting: true, key: 'mobile.transfers.awaitingYou' };
  // With no rows at all shown is undefined, hence the optional access on the next line.
  const shown = rows.find((r) => isOpen(r.stage)) ?? rows[0];
  // No direction is passed, so the family reads the neutral destination text even for a row marked
  // incoming.
  return { awaiting: false, key: transferStageKey(shown?.stage ?? '') };
}

/** Rows awaiting the member's answer first; the server's order otherwise. */
export const familyOrder = (rows: readonly Transfer[]): Transfer[] => [...rows.filter((r) => r.needsMyAnswer), ...rows.filter((r) => !r.needsMyAnswer)];

export type ConsentSide = 'parent' | 'talib';

export interface ConsentView {
  transfer: Transfer;
  awaited: boolean;
  answered: boolean;
  studentId: string | null;
  pupilName: string;
  talibConsentRequired: boolean;
}

/** What the consent screen reads of a detail; the flag the server gives wins, its fallback fields stand in otherwise. */
export function consentViewOf(reply: unknown, side: ConsentSide): ConsentView | null {
  const r = obj(reply);
  // The detail is wrapped as a one-row list to get the same coercion as the list; without an id
  // nothing comes out and the view is null.
  const [transfer] = transfersOf({ rows: [r] });
  if (!transfer) return null;
  const child = obj(arr(r.children)[0]);
  // Kept apart from child, because a parent with no children would otherwise look like one whose
  // child has not answered yet.
  const hasChild = arr(r.children).length > 0;
  const pending = r.status === 'pending_consent';
  const required = r.talibConsentRequired === true;
  // Used only when the server sends no boolean needsMyAnswer. For a parent, a pending detail with
  // child s1 and no flags gives true, and alreadyDeclined on that child turns it false. A talib is
  // awaited only if consent is required and not yet granted.
  const fallback = side === 'parent' ? pending && hasChild && child.alreadyGranted !== true && child.alreadyDeclined !== true : pending && required && r.alreadyGranted !== true;
  // Any non-null myAnswer counts as answered, whichever way it went; the side's own flags are
  // consulted only without it.
  const answered = r.myAnswer !== undefined && r.myAnswer !== null ? true : side === 'parent' ? child.alreadyGranted === true || child.alreadyDeclined === true : r.alreadyGranted === true;
  return {
    transfer,
    awaited: typeof r.needsMyAnswer === 'boolean' ? r.needsMyAnswer : fallback,
    answered,
    studentId: str(r.consentStudentId) || str(child.studentId) || null,
    pupilName: transfer.talibName || str(child.studentName) || '—',
    talibConsentRequired: required,
  };
}

/** The line shown when the member's answer is not awaited. */
export function consentStatusKey(view: ConsentView, side: ConsentSide): string {
  const stage = view.transfer.stage;
  // Tested before answered, so a talib whose consent is not needed reads that rather than "waiting
  // for others".
  if (side === 'talib' && !view.talibConsentRequired && stage === 'awaiting_family') return 'mobile.transfers.talibNotRequired';
  if (stage === 'awaiting_family' && view.answered) return 'mobile.transfers.waitingOthers';
  return transferStageKey(stage);
}
