/** Opens the file so that a spreadsheet reads it as UTF-8, not as the system's code page. */
const BYTE_ORDER_MARK = '\uFEFF';
// Semicolons, as a Czech spreadsheet splits by default (the comma is the decimal mark there).
const SEPARATOR = ';';
const LINE_END = '\r\n';
const NEEDS_QUOTES = /[;"\r\n]/;
// Starts a spreadsheet runs as a formula, also from a text the member typed.
const FORMULA_START = /^[=+\-@\t\r]/;

function formatField(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/**
 * The rows as a CSV file for a Czech spreadsheet: a byte order mark, semicolons, CRLF after
 * every row, quotes where a field needs them, and no field that starts a formula.
 */
export function formatCsv(rows: readonly (readonly string[])[]): string {
  return BYTE_ORDER_MARK + rows.map((row) => row.map(formatField).join(SEPARATOR) + LINE_END).join('');
}
