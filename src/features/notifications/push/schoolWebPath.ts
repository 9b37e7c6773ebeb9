const AREA_GROUPS: Readonly<Record<string, string>> = {
  parent: '(parent)',
  talib: '(talib)',
  fqih: '(faqih)',
  'school-admin': '(schooladmin)',
  staff: '(staff)',
};
const SCHOOL_AREA = /^\/(parent|talib|fqih|school-admin|staff)(?=\/|$)(.*)$/;

/** A plain web path of a school role's area as the route of that role's group; a scheme, host or language prefix gives null. */
export function schoolWebPath(path: string): string | null {
  const m = SCHOOL_AREA.exec(path);
  if (!m) return null;
  return `/${AREA_GROUPS[m[1]]}${m[2] || '/'}`;
}
