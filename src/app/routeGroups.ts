/** The app's route groups: the only places a link may lead. */
export const ROUTE_GROUPS = [
  '(auth)',
  '(onboarding)',
  '(faqih)',
  '(parent)',
  '(talib)',
  '(staff)',
  '(schooladmin)',
  '(sysadmin)',
  '(public)',
] as const;

export type RouteGroup = (typeof ROUTE_GROUPS)[number];
