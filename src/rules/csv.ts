/** The platform's CSV as read: RFC 4180 quoting, with the apostrophe an export puts before a formula start taken off. */

/** Whether a spreadsheet would run the cell: it starts with = + - @, a tab or a carriage return. */
export function startsFormula(value: string): boolean {
  const c = value.charCodeAt(0);
  return c === 0x3d || c === 0x2b || c === 0x2d || c === 0x40 || c === 0x09 || c === 0x0d;
}

/** A read cell without the apostrophe the export put before a formula start. */
function restoredCell(value: string): string {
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
