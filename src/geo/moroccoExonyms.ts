/**
 * Other names of communes: (name, commune code). Only forms derived from the census names themselves:
 * the name without its article, written as one word, or without accents.
 */
export type ExonymRow = readonly [name: string, communeCode: string];

export const MA_EXONYMS: readonly ExonymRow[] = [
  ['Hoceima', '01.051.01.01'],
  ['Alhoceima', '01.051.01.01'],
  ['Tetouan', '01.571.01.11'],
  ['Meknes', '03.061.01.01'],
  ['Fes', '03.231.01.0'],
  ['Kenitra', '04.281.01.01'],
  ['Sale', '04.441.01.0'],
  ['Jadida', '06.181.01.03'],
  ['Eljadida', '06.181.01.03'],
  ['Laayoune', '11.321.01.03'],
];
