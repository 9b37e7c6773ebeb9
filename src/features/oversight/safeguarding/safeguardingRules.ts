/**
 * Turns raw safeguarding values into what the screens show and send, with no state and no I/O.
 * Lookup tables and sets list the statuses, severities, roles, audit actions and moves the app has
 * words for; a value outside them gets a neutral tone, a generic key or, for moves, is left out.
 * Editing is a round trip: an incident becomes form values, the form is checked for length, and
 * the values are compared with the same incident to give just the changed fields.
 */
export type Tone = 'danger' | 'warning' | 'success' | 'default';

const ST = 'dashboard.pages.safeguarding.st.';
const SEV = 'dashboard.pages.safeguarding.sev.';
/**
 * Doubles as the list of known statuses: the label lookup tests membership here, so a status added
 * to this table also needs wording under the `ST` prefix.
 */
const STATUS_TONES: Readonly<Record<string, Tone>> = { open: 'danger', investigating: 'danger', reopened: 'danger', escalated: 'warning', resolved: 'success', dropped: 'default', pii_erased: 'default' };
const SEVERITY_TONES: Readonly<Record<string, Tone>> = { info: 'default', low: 'default', medium: 'warning', high: 'danger', critical: 'danger' };
/**
 * Narrower than "not finished": escalated is left out, so it doesn't add to the open count.
 */
const OPEN = new Set(['open', 'investigating', 'reopened']);
const ROLES = new Set(['reporter', 'accused', 'witness', 'victim']);
const ACTIONS = new Set(['viewed', 'commented', 'status_changed', 'assignment_changed', 'attachment_added', 'attachment_viewed', 'escalated', 'escalation_recalled', 'severity_changed', 'exported_pdf', 'linked_incident', 'withdrawn', 'auto_escalated', 'reopened', 'pii_erased']);
const MOVES: Readonly<Record<string, string>> = {
  investigating: 'dashboard.pages.safeguarding.actions.actInvestigate',
  escalated: 'dashboard.pages.safeguarding.actions.actEscalate',
  resolved: 'dashboard.pages.safeguarding.actions.actResolve',
  dropped: 'dashboard.pages.safeguarding.actions.actDrop',
};
/**
 * Compared exactly with an incident's title, so the marker stays visible even on an anonymous
 * incident.
 */
export const ERASED = '[ERASED]';

/**
 * Looks at own keys only. A plain `key in table` would also accept inherited names such as
 * `constructor` or `toString`.
 */
const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export const statusTone = (status: string): Tone => (has(STATUS_TONES, status) ? STATUS_TONES[status] : 'default');
export const severityTone = (severity: string): Tone => (has(SEVERITY_TONES, severity) ? SEVERITY_TONES[severity] : 'default');
export const statusListKey = (status: string) => (has(STATUS_TONES, status) ? `${ST}${status}` : 'mobile.status.unknown');
export const severityListKey = (severity: string) => (has(SEVERITY_TONES, severity) ? `${SEV}${severity}` : 'mobile.status.unknown');
export const isOpen = (status: string) => OPEN.has(status);
/**
 * `victim` becomes `roleVictim` and an unlisted role becomes `roleOther`. The membership test
 * comes first, so an empty role never reaches `role[0].toUpperCase()`, which would throw.
 */
export const roleKey = (role: string) => `dashboard.pages.safeguarding.detail.role${ROLES.has(role) ? role[0].toUpperCase() + role.slice(1) : 'Other'}`;
export const auditActionKey = (action: string) => `dashboard.pages.safeguarding.detail.auditAction.${ACTIONS.has(action) ? action : 'other'}`;
/** The moves the app has words for, in the server's order. */
export const movesOf = (allowed: readonly string[]): { to: string; key: string }[] => allowed.filter((to) => has(MOVES, to)).map((to) => ({ to, key: MOVES[to] }));

/** An anonymous incident is named as such, unless its data was erased. */
export const shownTitle = (title: string, anonymous: boolean, anonymousTitle: string) => (anonymous && title !== ERASED ? anonymousTitle : title);

/** The move's body: the reason only when one was typed. */
export function transitionBody(to: string, reason: string): { to: string; reason?: string } {
  // A reason of only spaces trims to an empty string, which is falsy, so the key is omitted and
  // not sent empty.
  const trimmed = reason.trim();
  return trimmed ? { to, reason: trimmed } : { to };
}

export const HISTORY_SHOWN = 30;

/** Severities in the order the edit form offers them. */
export const SEVERITIES = ['info', 'low', 'medium', 'high', 'critical'] as const;
/**
 * Stands for "no one in charge" inside the form, where `assignee` must be a string. It is turned
 * back into null before comparing, so the marker itself isn't sent.
 */
export const NOBODY = '__nobody__';

export interface IncidentEdit {
  title: string;
  description: string;
  severity: string;
  assignee: string;
}

/** The edit form as it opens: an unknown severity reads as medium, no one in charge as nobody. */
export const editValuesOf = (h: { title: string; description: string; severity: string; assignedToSchoolAdminId: string | null }): IncidentEdit => ({
  title: h.title,
  description: h.description,
  severity: (SEVERITIES as readonly string[]).includes(h.severity) ? h.severity : 'medium',
  assignee: h.assignedToSchoolAdminId ?? NOBODY,
});

/** Only what changed against the incident as last loaded. */
export function incidentChangeSet(h: { title: string; description: string; severity: string; assignedToSchoolAdminId: string | null }, v: IncidentEdit): Record<string, unknown> {
  // Must happen before the comparison. Going from `u1` to nobody sends an explicit null, while an
  // incident that had no one and still has no one compares null with null and sends nothing.
  const assignee = v.assignee === NOBODY ? null : v.assignee;
  // Each spread adds its key only on a difference, so an untouched form with a known severity and
  // already trimmed texts gives `{}`. Trimmed input is compared with the stored text as it is: a
  // stored ` abc` left alone still sends `abc`.
  return {
    ...(v.title.trim() !== h.title ? { title: v.title.trim() } : {}),
    ...(v.description.trim() !== h.description ? { description: v.description.trim() } : {}),
    ...(v.severity !== h.severity ? { severity: v.severity } : {}),
    ...(assignee !== h.assignedToSchoolAdminId ? { assignedToSchoolAdminId: assignee } : {}),
  };
}

/**
 * Uses the same trimming as the change set, so the lengths checked are those of the text that
 * would be sent. Both limits are inclusive.
 */
export const editSavable = (v: IncidentEdit): boolean => v.title.trim().length >= 3 && v.description.trim().length >= 10;
