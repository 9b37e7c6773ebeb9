import type { AiFlags } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import type { IconName } from '@/ui/icons/Icons';
import type { RouteGroup } from '../routeGroups';

/** A tab of a stand-in area: its route name in the group and its label. */
export interface StandInTab {
  key: string;
  label: MessageKey;
  icon: IconName;
  iconActive?: IconName;
}

/** A way out of a stand-in home: a route of the app, or the shared account page over the home. */
export interface StandInLink {
  key: string;
  label: MessageKey;
  icon: IconName;
  to: string | 'account';
  /** The feature switch the route needs. */
  gate?: string;
  /** The AI switch the route needs. */
  ai?: keyof AiFlags;
}

export interface StandInArea {
  title: MessageKey;
  /** The group's tab keys as its own layout will have them, so headers find the way up. */
  tabRoots: readonly string[];
  tabs: readonly StandInTab[];
  /** Whether the group has the global search. */
  search: boolean;
  links: readonly StandInLink[];
}


/**
 * The role areas while their own layouts and homes are still to come: what their stand-in home may
 * open. Tabs and links whose route is not mounted are left out when drawn.
 */
export const STAND_IN_AREAS: Readonly<Partial<Record<RouteGroup, StandInArea>>> = {
  '(public)': { title: messageKey('mobile.areaHome.area.public'), tabRoots: ['index'], tabs: [], search: false, links: [] },
};
