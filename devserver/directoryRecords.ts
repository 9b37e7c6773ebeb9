import { MOROCCO_COMMUNES, type MoroccoCommune } from '../src/geo/morocco';
import type { DirectoryEntry } from '../src/features/directory/home/directoryRecords';
import { perStore } from './store';

/* The demo directory's listed schools, kept below the routes that list them and serve their legal pages. */

/** One listed school of the demo directory, with the age groups it teaches. */
export type DemoListedSchool = Omit<DirectoryEntry, 'country'> & { country: string; ageGroups: string[] };

const NAMES: readonly [string, string, string][] = [
  ['دار القرآن النور', 'Dar Al Quran Nour', 'Nour Quran House'],
  ['كتّاب الهدى', 'Kuttab Al Houda', 'Al Huda Kuttab'],
  ['مدرسة الفرقان', 'École Al Fourqane', 'Al Furqan School'],
  ['مدرسة الإمام ورش', 'École Imam Warch', 'Imam Warsh School'],
  ['دار الحفاظ', 'Dar Al Houffad', 'House of Memorisers'],
  ['مدرسة الرحمة', 'École Ar-Rahma', 'Ar-Rahma School'],
  ['كتّاب السلام', 'Kuttab As-Salam', 'As-Salam Kuttab'],
  ['مدرسة التيسير', 'École At-Taysir', 'At-Taysir School'],
  ['دار الذكر', 'Dar Adh-Dhikr', 'House of Remembrance'],
  ['مدرسة البيان', 'École Al Bayane', 'Al Bayan School'],
];

const AGES: readonly string[][] = [['children'], ['children', 'youth'], ['youth', 'adults'], ['adults'], ['children', 'youth', 'adults']];

// six urban communes of different regions, taken from the bundled commune table; the first is the demo school's
export function seedCommunes(): MoroccoCommune[] {
  const picked: MoroccoCommune[] = [];
  for (const c of MOROCCO_COMMUNES) {
    if (c.type === 'urban' && !picked.some((p) => p.region === c.region)) picked.push(c);
    if (picked.length === 6) break;
  }
  return picked;
}

function seedSchools(home: { id: string; slug: string; name: string; nameAr: string }): DemoListedSchool[] {
  const communes = seedCommunes();
  const schools: DemoListedSchool[] = [
    { id: home.id, slug: home.slug, name_ar: home.nameAr, name_fr: home.name, name_en: home.name, communeCode: communes[0].code, city: communes[0].name.fr, country: 'MA', ageGroups: ['children', 'youth', 'adults'] },
  ];
  communes.forEach((commune, ci) => {
    NAMES.forEach(([ar, fr, en], ni) => {
      const n = ci * NAMES.length + ni + 1;
      schools.push({
        id: `dir-${n}`,
        slug: `${commune.slug}-${ni + 1}`,
        name_ar: `${ar} ${commune.name.ar}`,
        name_fr: `${fr} ${commune.name.fr}`,
        name_en: `${en} ${commune.name.fr}`,
        communeCode: commune.code,
        city: commune.name.fr,
        country: 'MA',
        ageGroups: AGES[n % AGES.length],
      });
    });
  });
  // a school abroad that gave neither commune nor city, and one with blank names
  schools.push({ id: 'dir-61', slug: 'madrasa-abroad', name_ar: 'مدرسة الغربة', name_fr: 'École de l’exil', name_en: 'School abroad', communeCode: '', city: null, country: 'BE', ageGroups: ['adults'] });
  schools.push({ id: 'dir-62', slug: 'unnamed-school', name_ar: '', name_fr: '', name_en: '', communeCode: '', city: null, country: 'MA', ageGroups: ['children'] });
  return schools;
}

export const listedSchoolsOf = perStore<DemoListedSchool[]>((store) => seedSchools(store.school));
