/** The platform's CSV: RFC 4180 quoting, and spreadsheet formulas defused on the way out and restored on the way in. */

const NEEDS_QUOTES = /[",\r\n]/;
// a formula start or a character that needs quotes
const SPECIAL = /^[=+\-@\t\r]|[",\r\n]/;

/** Whether a spreadsheet would run the cell: it starts with = + - @, a tab or a carriage return. */
function startsFormula(value: string): boolean {
  const c = value.charCodeAt(0);
  return c === 0x3d || c === 0x2b || c === 0x2d || c === 0x40 || c === 0x09 || c === 0x0d;
}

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

/** A read cell without the apostrophe the export put before a formula start. */
export function restoredCell(value: string): string {
  return value.charCodeAt(0) === 0x27 && startsFormula(value.slice(1)) ? value.slice(1) : value;
}

/** The rows of a CSV text: quoted cells may hold commas, doubled quotes and line breaks; blank lines are dropped. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  const endRow = () => {
    row.push(cell);
    if (row.length > 1 || row[0] !== '') rows.push(row.map(restoredCell));
    row = [];
    cell = '';
  };
  for (; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"' && cell === '') quoted = true;
    else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && text[i + 1] === '\n') i++;
      endRow();
    } else cell += ch;
  }
  if (cell !== '' || row.length > 0) endRow();
  return rows;
}
