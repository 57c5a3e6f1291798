/*
 * Checks nameFile, with cleanName and dispositionName beside it, against tables of offers and the
 * name or type each must give. The rows are laid over one base offer of type application/pdf, so
 * each states only the fields it is about. A result of null means that the kind is refused. The
 * tests share no changing state, so their order does not matter.
 */
import { NAME_LIMIT, cleanName, dispositionName, nameFile } from './file_names';

/**
 * With nothing overridden this offer gives 'Datei.pdf': no source yields a name, and pdf is the
 * first extension listed for the type.
 */
const offered = { download: '', disposition: '', url: '', type: 'application/pdf' };

describe('the name of a file', () => {
  it.each([
    [
      'the download attribute first',
      { download: 'Vertrag.pdf', disposition: 'attachment; filename="B.pdf"' },
      'Vertrag.pdf',
    ],
    [
      'then filename* of the header',
      { disposition: `attachment; filename="Lohn.pdf"; filename*=UTF-8''Lohn%20M%C3%A4rz.pdf` },
      'Lohn März.pdf',
    ],
    [
      'filename* in ISO-8859-1',
      { disposition: "attachment; filename*=iso-8859-1'de'M%E4rz.pdf" },
      'März.pdf',
    ],
    [
      'then the plain filename, quoted',
      { disposition: 'attachment; filename="Zeugnis \\"A\\".pdf"' },
      'Zeugnis _A_.pdf',
    ],
    [
      'the plain filename, bare',
      { disposition: 'attachment; filename=Zeugnis.pdf' },
      'Zeugnis.pdf',
    ],
    [
      'then the address',
      { url: 'https://app.kolvani.de/files/Angebot%20Juni.pdf?x=1#y' },
      'Angebot Juni.pdf',
    ],
    ['never a blob: address', { url: 'blob:https://app.kolvani.de/4f1c' }, 'Datei.pdf'],
    ['Datei with none', {}, 'Datei.pdf'],
    ['an extension for the type', { download: 'Vertrag' }, 'Vertrag.pdf'],
    ['an extension that matches the type', { download: 'Vertrag.html' }, 'Vertrag.html.pdf'],
    ['any of the type`s extensions', { download: 'Foto.JPEG', type: 'image/jpeg' }, 'Foto.JPEG'],
    [
      'the type from the name when the type says nothing',
      { download: 'Liste.csv', type: 'application/octet-stream' },
      'Liste.csv',
    ],
    ['a type with parameters', { download: 'Liste', type: 'text/csv; charset=utf-8' }, 'Liste.csv'],
    ['no path of folders', { download: '../../etc/passwd.pdf' }, 'etc_passwd.pdf'],
    ['no Windows path', { download: 'C:\\Users\\a\\b.pdf' }, 'C_Users_a_b.pdf'],
    ['no control characters', { download: 'Ver\u0000tr\nag\u0007.pdf' }, 'Vertrag.pdf'],
    [
      'no bidi overrides or isolates',
      { download: 'Rechnung\u202Efdp.exe\u2066' },
      'Rechnungfdp.exe.pdf',
    ],
    ['no hidden name', { download: '...pdf' }, 'pdf.pdf'],
    ['only separators: Datei', { download: '///' }, 'Datei.pdf'],
  ])('takes %s', (_, given, name) => {
    // 'Vertrag.html' becomes 'Vertrag.html.pdf' because html is not an extension of
    // application/pdf: the whole cleaned name is kept as the base and the type's own extension is
    // added.
    expect(nameFile({ ...offered, ...given })?.name).toBe(name);
  });

  it.each([
    ['plain letters', 'A'.repeat(300), 'A'],
    ['letters of two code units', '𝔄'.repeat(300), '𝔄'],
  ])('is at most 84 characters, extension kept, for %s', (_, base, letter) => {
    const name = nameFile({ ...offered, download: `${base}.pdf` })!.name;
    // '𝔄' takes two UTF-16 units, so that name has a length of 164 but 84 code points. Array.from
    // counts the latter, as the cut does.
    expect(Array.from(name)).toHaveLength(NAME_LIMIT);
    expect(name).toBe(`${letter.repeat(NAME_LIMIT - 4)}.pdf`);
  });

  it('keeps umlauts in their composed form', () => {
    // The a and its combining diaeresis go in as two characters, and NFC joins them into one.
    expect(cleanName('Geha\u0308lter.csv')).toBe('Geh\u00e4lter.csv');
  });

  it('reads no name from a header without one', () => {
    expect(dispositionName('attachment')).toBe('');
    // The pattern wants filename at the start or after a semicolon, so a bare name parameter does
    // not count.
    expect(dispositionName('inline; name="x.pdf"')).toBe('');
  });
});

describe('the kinds of file', () => {
  it.each([
    'application/pdf',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'image/jpeg',
    'image/heic',
    'audio/mpeg',
    'video/mp4',
    'text/plain',
    'text/csv',
    'application/zip',
  ])('takes %s', (type) => {
    expect(nameFile({ ...offered, type })?.type).toBe(type);
  });

  it.each([
    ['HTML', 'text/html', 'Seite.html'],
    ['XHTML', 'application/xhtml+xml', 'Seite.xhtml'],
    ['SVG', 'image/svg+xml', 'Bild.svg'],
    ['a script', 'text/javascript', 'a.js'],
    ['a script as application', 'application/javascript', 'a.js'],
    ['an APK', 'application/vnd.android.package-archive', 'App.apk'],
    ['an APK without a type', '', 'App.apk'],
    ['an HTML page without a type', 'application/octet-stream', 'Seite.html'],
    ['an unknown type', 'application/x-unknown', 'a.pdf'],
    ['no type and no extension', '', 'Datei'],
  ])('refuses %s', (_, type, download) => {
    // A type that says something is final: application/x-unknown is refused although 'a.pdf' has a
    // known extension. Only an empty or octet-stream type lets the extension decide, and apk, html
    // or no extension then finds no type.
    expect(nameFile({ ...offered, type, download })).toBeNull();
  });
});
