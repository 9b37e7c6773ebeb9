type Rec = Record<string, unknown>;

/**
 * Whether to remind the administrator to open the year's re-registration: in September and October,
 * unless a campaign has been opened since the 1st of June of that year.
 */
export function nudgeShown(reply: unknown, newSchool: boolean): boolean {
  if (newSchool) return false;
  const data = (reply as Rec | null | undefined)?.data as Rec | undefined;
  const today = typeof data?.today === 'string' ? data.today : '';
  const month = today.slice(5, 7);
  if (month !== '09' && month !== '10') return false;
  const opened = (data?.campaign as Rec | null | undefined)?.openedAt;
  if (typeof opened === 'string' && opened.slice(0, 10) >= `${today.slice(0, 4)}-06-01`) return false;
  return true;
}
