import { notFoundHome } from '../navigation/notFoundHome';
import { introDue, type FirstRun } from './firstRun';

/** The screens of the signed-out introduction: the splash (the group's index), the language, the welcome slides and the role. */
const INTRO_SCREENS = new Set(['', 'locale', 'welcome', 'role']);

/** The signed-in half of the first run: the notification permission, the fingerprint offer and the tour. */
const FIRST_RUN_AFTER_SIGN_IN = new Set(['push-permission', 'biometric-prompt', 'tour']);

/** Whether the group's screen (its second route segment, or none for the index) belongs to the introduction. */
export function isIntroScreen(screen: string | undefined): boolean {
  return INTRO_SCREENS.has(screen ?? '');
}

/** Whether a way back into the group may lead to this screen: any of its screens outside the first run. */
export function isReturnScreen(screen: string | undefined): boolean {
  return !isIntroScreen(screen) && !FIRST_RUN_AFTER_SIGN_IN.has(screen ?? '');
}

/**
 * Whether an introduction screen may show: only to a signed-out visitor whose introduction is due. A
 * record not read yet counts as due, so a start on one of its screens is never turned away.
 */
export function introMayShow(record: FirstRun | null, signedIn: boolean): boolean {
  return !signedIn && (record === null || introDue(record));
}

/**
 * Where an introduction screen that may not show sends the member: back to the group's screen they were
 * last on (the root keeps one group on screen at a time, so a group that is left starts again from its
 * index when it is returned to), else to the session's home (sign-in for a visitor).
 */
export function introRedirect(lastScreen: string | null, user: { role: string } | null | undefined, institution: boolean): string {
  return lastScreen ?? notFoundHome(user, institution);
}
