/**
 * Declared file types and what each platform does with them: the browser shows the file in a tab under the type given, or
 * saves it as a download (null); the phone hands it to the viewer under the type given, or to the share sheet (null).
 */
export const FILE_TYPE_TABLE: readonly (readonly [declared: string, tab: string | null, viewer: string | null])[] = [
  ['application/pdf', 'application/pdf', 'application/pdf'],
  ['image/png', 'image/png', 'image/png'],
  ['audio/mpeg', 'audio/mpeg', 'audio/mpeg'],
  ['video/mp4', 'video/mp4', 'video/mp4'],
  ['text/plain', 'text/plain', 'text/plain'],
  // parameters are dropped, upper case is lowered, blanks around the type are trimmed
  ['text/plain; charset=utf-8', 'text/plain', 'text/plain'],
  ['Application/PDF; name=x', 'application/pdf', 'application/pdf'],
  ['IMAGE/PNG', 'image/png', 'image/png'],
  ['  image/png  ;q=1', 'image/png', 'image/png'],
  ['application/vnd.ms-excel', null, 'application/vnd.ms-excel'],
  ['text/csv', null, 'text/csv'],
  ['text/html', null, 'text/html'],
  ['image/svg+xml', null, 'image/svg+xml'],
  // a list of types: the browser would take the last
  ['image/png, text/html', null, null],
  ['image/png,text/html', null, null],
  ['application/pdf, application/vnd.android.package-archive', null, null],
  // a blank or any other character inside the type
  ['image/ png', null, null],
  ['image /png', null, null],
  ['image/png text/html', null, null],
  ['image/png\ttext/html', null, null],
  ['image/"png"', null, null],
  ['image/png/html', null, null],
  ['image/(png)', null, null],
  ['image/pn\u0261', null, null],
  // wildcards
  ['*/*', null, null],
  ['image/*', null, null],
  ['application/*', null, null],
  ['*/png', null, null],
  // no type at all
  ['', null, null],
  ['image/', null, null],
  ['/png', null, null],
  ['png', null, null],
  ['; charset=utf-8', null, null],
  // installable packages
  ['application/vnd.android.package-archive', null, null],
  ['APPLICATION/VND.ANDROID.PACKAGE-ARCHIVE; q=1', null, null],
];
