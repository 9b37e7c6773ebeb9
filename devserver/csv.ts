/** The platform's CSV: RFC 4180 quoting, and spreadsheet formulas defused on the way out and restored on the way in. */
import { startsFormula } from '../src/rules/csv';

export { parseCsv } from '../src/rules/csv';

const NEEDS_QUOTES = /[",\r\n]/;
// a formula start or a character that needs quotes
const SPECIAL = /^[=+\-@\t\r]|[",\r\n]/;

/** A cell as written: a leading apostrophe before a formula start, then quoted when it holds a comma, quote or line break. */
export function csvCell(value: string): string {
  // one pattern lets the common cell, neither a formula nor in need of quotes, through at once
  if (!SPECIAL.test(value)) return value;
  // the apostrophe changes nothing the quotes are for; a cell that starts no formula matched for them
  const formula = startsFormula(value);
  const safe = formula ? `'${value}` : value;
  if (formula && !NEEDS_QUOTES.test(value)) return safe;
  // most quoted cells hold a comma and no quote: nothing to double
  return value.includes('"') ? `"${safe.replace(/"/g, '""')}"` : `"${safe}"`;
}

export function csvLine(cells: readonly string[]): string {
  let line = csvCell(cells[0] ?? '');
  for (let i = 1; i < cells.length; i++) line += `,${csvCell(cells[i])}`;
  return line;
}
