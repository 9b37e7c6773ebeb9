/*
 * Feeds searchTarget web paths and roles and checks whether each leads to a screen of the app or
 * stays on the web.
 */
import type { Role } from '@/auth/roles';
import { searchTarget } from './searchTargets';

// A null in the third column means that the web target must carry the path exactly as given,
// language and query included. A surah value of 115 or '2a' is dropped while the reader still
// opens, and a role without a reader here, like system_admin, falls back to the web.
test.each<[string, Role | null, string | null]>([
  ['/fr/school-admin/students/42', 'school_admin', '/(schooladmin)/students/42'],
  ['/school-admin/students', 'school_admin', null],
  ['/school-admin/members?x=1#top', 'school_admin', '/(schooladmin)/members'],
  ['/school-admin/students/42', 'fqih', null],
  ['/fqih/students/42', 'fqih', '/(faqih)/students/42'],
  ['/parent/children/7', 'parent', '/(parent)/children/7'],
  ['/talib/chat/3', 'talib', '/(talib)/chat/3'],
  ['/talib/hifd', 'talib', null],
  ['/staff/halqat/9', 'staff', '/(staff)/halqat/9'],
  ['/quran-companion/mushaf?surah=2', 'talib', '/(talib)/quran-companion/mushaf?surah=2'],
  ['/ar/quran-companion/mushaf?lang=x&surah=2#a', 'parent', '/(parent)/mushaf?surah=2'],
  ['/quran-companion/mushaf?surah=115', 'talib', '/(talib)/quran-companion/mushaf'],
  ['/quran-companion/mushaf?surah=2a', 'fqih', '/(faqih)/mushaf'],
  ['/quran-companion/mushaf', 'staff', '/(staff)/mushaf'],
  ['/quran-companion/mushaf?surah=2', 'system_admin', null],
  ['/fqih/students/42', null, null],
  ['fqih/students/42', 'fqih', null],
  ['/fr', 'fqih', null],
])('searchTarget(%j, %j)', (path, role, href) => {
  expect(searchTarget(path, role)).toEqual(href === null ? { kind: 'web', path } : { kind: 'route', href });
});
