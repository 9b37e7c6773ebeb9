/*
 * Holds the console's menu as plain data, together with the one rule that decides whether a row is
 * offered. The settings screen walks CONSOLE_CARDS in order, keeps the rows that consoleRowShown
 * accepts for its facts, and translates the labels while drawing. Nothing here reads gates or
 * build flags itself, so the same table can be tested under any combination of facts.
 */
import type { IconName } from '@/ui/icons/Icons';

/**
 * Hiding a row only removes the way in from the menu; whether the route itself opens is decided by
 * consoleRouteState, so a build-bound screen has to be handled in both places.
 */
export interface ConsoleRow {
  icon: IconName;
  /**
   * A message key, not display text: the screen passes it through its translator.
   */
  label: string;
  /**
   * An expo-router path including the route group. The screen also uses it as the row's key, so
   * two rows of one card must not share a path.
   */
  path: string;
  /** A count shown beside the label. */
  badge?: 'recovery';
  /** Shown only where this holds; every row otherwise. */
  only?: 'platformAssistant' | 'platformBuild' | 'institutionBuild';
}

export interface ConsoleCard {
  /**
   * A message key that also serves as the card's React key, so it must be unique among the cards.
   */
  heading: string;
  rows: readonly ConsoleRow[];
}

/** The more screen's way to every console screen without a tab, in its cards. */
export const CONSOLE_CARDS: readonly ConsoleCard[] = [
  {
    heading: 'mobile.screens.sysadmin.more.people',
    rows: [
      { icon: 'MsgCircle', label: 'systemAdmin.assistant.navLabel', path: '/(sysadmin)/assistant', only: 'platformAssistant' },
      { icon: 'Users', label: 'mobile.screens.sysadmin.users.label1', path: '/(sysadmin)/users' },
      { icon: 'Lock', label: 'mobile.screens.sysadmin.admins.label1', path: '/(sysadmin)/admins' },
      { icon: 'Eye', label: 'mobile.screens.sysadmin.impersonations.label1', path: '/(sysadmin)/impersonations' },
      { icon: 'Lock', label: 'dashboard.accountRecovery.title', path: '/(sysadmin)/account-recovery', badge: 'recovery' },
    ],
  },
  {
    heading: 'mobile.screens.sysadmin.more.content',
    rows: [
      { icon: 'Send', label: 'mobile.screens.sysadmin.announcements.label1', path: '/(sysadmin)/announcements' },
      { icon: 'Book', label: 'mobile.screens.sysadmin.contentTemplates.label1', path: '/(sysadmin)/content-templates' },
      { icon: 'Globe', label: 'mobile.screens.sysadmin.federation.label1', path: '/(sysadmin)/federation', only: 'platformBuild' },
      { icon: 'Doc', label: 'mobile.gaps.d.legal.title', path: '/(sysadmin)/legal', only: 'institutionBuild' },
    ],
  },
  { heading: 'mobile.screens.sysadmin.more.platform', rows: [{ icon: 'Star', label: 'mobile.screens.sysadmin.features.title', path: '/(sysadmin)/features' }] },
  {
    heading: 'mobile.screens.sysadmin.more.faults',
    rows: [
      { icon: 'Alert', label: 'mobile.screens.sysadmin.errors.label1', path: '/(sysadmin)/errors' },
      { icon: 'Bell', label: 'mobile.screens.sysadmin.pushDebug.title', path: '/(sysadmin)/push-debug' },
      { icon: 'Doc', label: 'mobile.screens.sysadmin.analytics.label1', path: '/(sysadmin)/analytics' },
      { icon: 'Globe', label: 'dashboard.nav.systemAdmin.visits', path: '/(sysadmin)/visits' },
      { icon: 'Settings', label: 'systemAdmin.gateSettings.pageTitle', path: '/(sysadmin)/platform-settings' },
    ],
  },
];

/** Whether a row is offered: the platform assistant only while it is switched on, build-bound rows in their build. */
export function consoleRowShown(row: ConsoleRow, facts: { platformAssistant: boolean; institution: boolean }): boolean {
  // Depends on the switch alone, whatever the build: an institution build with the assistant on
  // shows this row.
  if (row.only === 'platformAssistant') return facts.platformAssistant;
  // The two build conditions are opposites of one fact, so with institution true the legal row
  // shows and federation doesn't, and the other way round when it is false.
  if (row.only === 'platformBuild') return !facts.institution;
  if (row.only === 'institutionBuild') return facts.institution;
  // Rows without a condition land here. A new value added to only also would, and would be shown
  // everywhere until it gets its own branch above.
  return true;
}
