/*
 * Turns the warnings that come back with a successful write into text for an alert, or null when
 * there is nothing to tell. Replies arrive as unknown and are narrowed before their fields are
 * read. Enrolment warnings are sorted into two lists and laid out as a title and body; the teacher
 * warning is looked up by its code and picks between two sentences.
 */
import { arr, obj, str } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';

type Translate = (key: MessageKey, values?: Record<string, unknown>) => string;

const SHOWN_REASONS = new Set(['gender', 'too_young', 'too_old']);

function pupilName(details: Record<string, unknown>, language: string): string {
  // Matching by prefix lets `en-GB` pick the English name. A missing French or English name falls
  // back to the Arabic one, then to a dash.
  const own = language.startsWith('fr') ? str(details.nameFr) : language.startsWith('en') ? str(details.nameEn) : '';
  return own || str(details.nameAr) || '—';
}

/** The alert an enrolment's warnings call for: pupils outside the halqa's audience, then timetable clashes. */
export function audienceNotice(reply: unknown, t: Translate, language: string): { title: string; body: string } | null {
  const warnings = obj(obj(reply).data).warnings;
  if (!Array.isArray(warnings)) return null;
  const mismatches: string[] = [];
  const clashes: string[] = [];
  for (const raw of arr(warnings)) {
    const w = obj(raw);
    // Without details there is no pupil to name, so the warning is skipped; when that leaves both
    // lists empty the result is null.
    if (!w.details || typeof w.details !== 'object') continue;
    const details = obj(w.details);
    const name = pupilName(details, language);
    if (w.code === 'AUDIENCE_MISMATCH') {
      const reasons = arr(details.reasons).filter((r): r is string => typeof r === 'string' && SHOWN_REASONS.has(r));
      // Reasons `full` and `gender` for Yassine give his name, a colon and the gender text. If the
      // filter leaves no reason, the bare name still reports him.
      mismatches.push(reasons.length > 0 ? `${name}: ${reasons.map((r) => t(messageKey(`dashboard.pages.classes.joinCheck.reason.${r}`))).join(' · ')}` : name);
    } else if (w.code === 'TIMETABLE_CLASH') {
      clashes.push(`${name}: ${str(details.otherClassNameAr)}`);
    }
  }
  const clashTitle = t('dashboard.pages.classes.audience.enrolClashTitle');
  if (mismatches.length === 0) return clashes.length === 0 ? null : { title: clashTitle, body: clashes.join('\n') };
  // The mismatches own the alert's title here, so the clashes bring their heading into the body
  // after a blank line.
  const body = mismatches.join('\n') + (clashes.length > 0 ? `\n\n${clashTitle}\n${clashes.join('\n')}` : '');
  return { title: t('dashboard.pages.classes.audience.enrolMismatchTitle'), body };
}

/** The note a class save's teacher warning calls for; the halqa saved either way. */
export function teacherMismatchNotice(reply: unknown, t: Translate): string | null {
  const warnings = obj(reply).warnings;
  // This reply holds its list at the top level, not under `data`.
  const first = Array.isArray(warnings) ? arr(warnings).map(obj).find((w) => w.code === 'FQIH_AUDIENCE_MISMATCH') : undefined;
  if (!first) return null;
  return t(obj(first.details).teaches === 'female' ? 'dashboard.pages.classes.audience.teacherTeachesFemale' : 'dashboard.pages.classes.audience.teacherTeachesMale');
}
