/**
 * Other names under which cities are commonly known: (name, commune code). No data set we carry
 * holds them, so this one table is written by hand: English, Spanish and German spellings, historical
 * names, transliterations of the Arabic name, short and colloquial forms, and spellings without
 * accents, article or hyphen. Each row is a form in common use; the census names stay in MA_COMMUNES.
 */
export type ExonymRow = readonly [name: string, communeCode: string];

export const MA_EXONYMS: readonly ExonymRow[] = [
  // Al Hoceima
  ['Hoceima', '01.051.01.01'],
  ['Alhoceima', '01.051.01.01'],
  // Chefchaouen
  ['Chaouen', '01.151.01.01'],
  ['Xauen', '01.151.01.01'],
  ['Shafshawan', '01.151.01.01'],
  // Tanger
  ['Tangier', '01.511.01.0'],
  ['Tangiers', '01.511.01.0'],
  ['Tanja', '01.511.01.0'],
  // Tétouan
  ['Tetouan', '01.571.01.11'],
  ['Tetuán', '01.571.01.11'],
  ['Tittawin', '01.571.01.11'],
  // Oujda
  ['Wajda', '02.411.01.23'],
  // Meknès
  ['Meknes', '03.061.01.01'],
  ['Miknas', '03.061.01.01'],
  // Fès
  ['Fez', '03.231.01.0'],
  ['Fes', '03.231.01.0'],
  // Kénitra
  ['Kenitra', '04.281.01.01'],
  ['Port-Lyautey', '04.281.01.01'],
  // Rabat
  ['Ribat al-Fath', '04.421.01.0'],
  ['Rbat', '04.421.01.0'],
  // Salé
  ['Sale', '04.441.01.0'],
  ['Sla', '04.441.01.0'],
  // Casablanca
  ['Casa', '06.141.01.0'],
  ['Dar el Beida', '06.141.01.0'],
  ['Dar al-Bayda', '06.141.01.0'],
  ['Ad-Dar al-Bayda', '06.141.01.0'],
  ['Dar Beida', '06.141.01.0'],
  ['البيضاء', '06.141.01.0'],
  ['كازا', '06.141.01.0'],
  ['كازابلانكا', '06.141.01.0'],
  // El Jadida
  ['Jadida', '06.181.01.03'],
  ['Eljadida', '06.181.01.03'],
  ['Mazagan', '06.181.01.03'],
  // Mohammadia
  ['Mohammedia', '06.371.01.01'],
  ['فضالة', '06.371.01.01'],
  // Essaouira
  ['Mogador', '07.211.01.05'],
  // Marrakech
  ['Marrakesh', '07.351.01.0'],
  ['Marrakesch', '07.351.01.0'],
  ['Marraquech', '07.351.01.0'],
  // Safi
  ['Asfi', '07.431.01.03'],
  // Laâyoune
  ['Laayoune', '11.321.01.03'],
  ['El Aaiún', '11.321.01.03'],
  ['Layoune', '11.321.01.03'],
  ['لعيون', '11.321.01.03'],
];
