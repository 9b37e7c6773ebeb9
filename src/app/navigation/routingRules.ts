import { introDue, tourDue, type FirstRun } from '@/app/onboarding/firstRun';
import { reachedTarget } from './deepLinks';
import { opensOnPlatform } from './platformArea';
import { groupHome, groupOf, mayEnterGroup } from './roleGroups';

export const MAX_TARGET_TRIES = 3;
export const TARGET_RECHECK_MS = 700;

/** An in-app path the navigator is trying to open, with the tries spent on it. */
export interface PendingTarget {
  path: string;
  tries: number;
}

export interface RouteUser {
  id: string;
  role: string;
  isSystemAdmin?: boolean;
}

export interface RouteInputs {
  /** The session is restored and the three local records are read. */
  ready: boolean;
  user: RouteUser | null;
  segments: readonly string[];
  target: PendingTarget | null;
  firstRun: FirstRun | null;
  pendingInvitation: string | null;
  invitationOpened: boolean;
  /** The user's last side was the platform. */
  lastOnPlatform: boolean;
  institution: boolean;
  /** Gives (and forgets) the path remembered for after sign-in; called only when the rules get there. */
  takeReturnAfterSignIn: () => string | null;
  /** The address shown, without its group (web addresses name none), and whether a route has a screen. */
  pathname?: string;
  mounted?: (href: string) => boolean;
}

export interface RouteDecision {
  /** The path to replace the current route with, or null to stay. */
  replace: string | null;
  /** The pending target after this run. */
  target: PendingTarget | null;
  /** Run the rules again after this many ms. */
  recheckAfterMs: number | null;
  openInvitation: boolean;
}

const ONBOARDING = '/(onboarding)';
const NOT_FOUND = '+not-found';

/** One run of the root navigator's ordered rules; the first rule that redirects or stops ends it. */
export function decideRoute(input: RouteInputs): RouteDecision {
  let target = input.target;
  const result = (replace: string | null, extra: Partial<RouteDecision> = {}): RouteDecision => ({
    replace, target, recheckAfterMs: null, openInvitation: false, ...extra,
  });
  if (!input.ready) return result(null);

  const segs = input.segments;
  const group = segs[0] ?? '';
  if (target && reachedTarget(segs, target.path)) target = null;
  if (group === '(onboarding)' || group === '(public)') return result(null);

  const user = input.user;
  if (!user) {
    if (target && (target.path.startsWith('/(auth)/') || target.path.startsWith('/(public)/'))) {
      if (target.tries < MAX_TARGET_TRIES) {
        target = { path: target.path, tries: target.tries + 1 };
        return result(target.path);
      }
      target = null;
    }
    if (group !== '(auth)' && !target && introDue(input.firstRun)) return result(ONBOARDING);
    if (group !== '(auth)') return result('/(auth)/sign-in');
    return result(null);
  }

  if (group === '(auth)' && (segs[1] === 'invitation' || segs[1] === 'callback')) return result(null);
  if (input.pendingInvitation && !input.invitationOpened) {
    return result(`/(auth)/invitation/${input.pendingInvitation}`, { openInvitation: true });
  }
  if (!target) {
    const back = input.takeReturnAfterSignIn();
    if (back) target = { path: back, tries: 0 };
  }
  if (target) {
    if (target.tries < MAX_TARGET_TRIES) {
      target = { path: target.path, tries: target.tries + 1 };
      return result(target.path, { recheckAfterMs: TARGET_RECHECK_MS });
    }
    target = null;
    // a spent target stays where it landed, unless that is a group closed to the session, which shows nothing
    if (!segs.includes(NOT_FOUND) && mayEnterGroup(user, group)) return result(null);
  }

  if (user.role === 'none') return result(`${ONBOARDING}/no-membership`);
  const home = groupOf(user.role);
  if (!home) return result(input.institution ? `${ONBOARDING}/no-membership` : '/(public)/');
  const sysadmin = user.isSystemAdmin === true;
  const onPlatformSide = sysadmin && group === '(sysadmin)';
  if (!onPlatformSide && tourDue(input.firstRun, user.id, user.role)) return result(`${ONBOARDING}/push-permission`);
  if (onPlatformSide) return result(null);
  if (opensOnPlatform({ isSystemAdmin: sysadmin, role: user.role, seg0: group, lastOnPlatform: input.lastOnPlatform })) {
    return result('/(sysadmin)/');
  }
  if (home !== group) {
    // A reloaded web address names no group, so one's own screen may resolve into another group's
    // screen of the same address: the same address in one's own group is kept when it has a screen.
    const own = input.pathname && input.pathname !== '/' ? `/${home}${input.pathname}` : null;
    return result(own && input.mounted?.(own) ? own : groupHome(home));
  }
  return result(null);
}
