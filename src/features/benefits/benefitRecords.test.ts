/*
 * Checks the pure parts behind the benefits screens: reading a benefit from JSON, sorting and
 * filtering, and the plain text for a card. Small builders supply a minimal valid record, and each
 * case changes just the keys it is about. Reading is lenient for optional keys but throws for the
 * id and the two picture keys, and the cases pin down that border.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type Json, type JsonObject } from '../../core/json/reader';
import { benefitCardDescription } from './views/BenefitCard';
import { benefitFromJson, filterBenefits, sortBenefits, type Benefit } from './benefitRecords';
import { setUpTestEnvironment } from '../../test/testEnvironment';

// Runs before any read, since file paths become absolute against the configured host, which the
// expected addresses name.
setUpTestEnvironment();

/** The keys every benefit must carry, and whatever a case adds or overrides. */
const benefit = (extra: JsonObject = {}): JsonObject => ({
  id: 5,
  logo_path: '',
  main_picture_path: '',
  ...extra,
});

const read = (extra: JsonObject = {}): Benefit => benefitFromJson(benefit(extra));

describe('reading a benefit', () => {
  // A path with a leading slash and one without give the same form of address, with a single slash
  // after the host. Date.UTC counts months from 0, so 6 is July.
  it('reads every field, making the files absolute and the flags true only for 1', () => {
    expect(
      read({
        order: 3,
        trade: 'Atlas Gym',
        description: '<p>Body</p>',
        promo: '20% off',
        logo_path: '/storage/logo.png',
        main_picture_path: 'storage/main.png',
        archive_path: '/storage/terms.pdf',
        expiration_date: '2025-07-01T00:00:00.000000Z',
        downloadable_file: 1,
        auto_open_pdf: 1,
      }),
    ).toEqual({
      id: 5,
      order: 3,
      trade: 'Atlas Gym',
      description: '<p>Body</p>',
      promo: '20% off',
      logoPath: 'https://api.test/storage/logo.png',
      mainPicturePath: 'https://api.test/storage/main.png',
      archivePath: 'https://api.test/storage/terms.pdf',
      expirationDate: { instant: Date.UTC(2025, 6, 1), utc: true },
      downloadableFile: true,
      autoOpenPdf: true,
    });
  });

  it('takes order 0, no texts, no files and no date when the keys are missing, empty or null', () => {
    expect(read()).toEqual({
      id: 5,
      order: 0,
      trade: null,
      description: null,
      promo: null,
      logoPath: null,
      mainPicturePath: null,
      archivePath: null,
      expirationDate: null,
      downloadableFile: false,
      autoOpenPdf: false,
    });
    // An explicit null counts as a missing key for these optional fields; for the picture keys it
    // is an error, as the failing cases show.
    const nulls = read({ order: null, archive_path: null, expiration_date: null, trade: null });
    expect([nulls.order, nulls.archivePath, nulls.expirationDate, nulls.trade]).toEqual([
      0,
      null,
      null,
      null,
    ]);
    expect(read({ archive_path: '' }).archivePath).toBeNull();
    // JSON true is no flag of this back end.
    expect(read({ downloadable_file: true, auto_open_pdf: '1' })).toMatchObject({
      downloadableFile: false,
      autoOpenPdf: false,
    });
  });

  // An undefined value means that the key is removed, which differs from null, a value the JSON
  // can really carry.
  it.each<[string, Record<string, Json | undefined>]>([
    ['no id', { id: undefined }],
    ['a text id', { id: '5' }],
    ['no logo key', { logo_path: undefined }],
    ['a null logo', { logo_path: null }],
    ['no main picture key', { main_picture_path: undefined }],
    ['a numeric main picture', { main_picture_path: 3 }],
    ['a text order', { order: '2' }],
    ['an expiry that is no date', { expiration_date: '1 July' }],
  ])('fails the read for %s', (_case, extra) => {
    // A new object for each case, so deleting a key cannot affect the next one.
    const json = benefit();
    for (const [key, value] of Object.entries(extra)) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    // Naming the error class matters: a stray TypeError from a bad value would not pass.
    expect(() => benefitFromJson(json)).toThrow(JsonReadError);
  });
});

/**
 * Goes through the reader for valid defaults, then lays the name over the result.
 */
const b = (id: number, order: number, trade: string | null = null): Benefit => ({
  ...read({ id, order }),
  trade,
});

describe('the order and the search of benefits', () => {
  it('sorts by order, then the higher id first, leaving the input as it was', () => {
    // Ids 7 and 9 share order 1, so the higher id leads, and id 5 with order 2 comes last.
    const input = [b(5, 2), b(7, 1), b(9, 1)];
    expect(sortBenefits(input).map((x) => x.id)).toEqual([9, 7, 5]);
    expect(input.map((x) => x.id)).toEqual([5, 7, 9]);
  });

  it('finds the letters anywhere in the name, in any case, and keeps the benefit order', () => {
    // The orders differ from the list positions, so a filter that kept the input order would give
    // 1, 2, 3 for "cinema" instead of 2, 3, 1.
    const all = [
      b(1, 3, 'CINEMAS Star'),
      b(2, 1, 'Star Cinemas'),
      b(3, 2, 'Cinemax'),
      b(4, 0, 'Optics'),
      b(5, 0),
    ];
    expect(filterBenefits(all, 'cinema').map((x) => x.id)).toEqual([2, 3, 1]);
    expect(filterBenefits(all, 'TICS').map((x) => x.id)).toEqual([4]);
    expect(filterBenefits(all, 'zzz')).toEqual([]);
    // The empty text keeps them all, the one without a name too.
    expect(filterBenefits(all, '').map((x) => x.id)).toEqual([5, 4, 2, 3, 1]);
  });
});

describe('the description on a benefit card', () => {
  // Null means there are no words to show. In the markup case the end of a paragraph leaves a
  // space, which keeps "access" and "Classes" apart and also explains the trailing one, while the
  // bold tags add none.
  it.each<[string, string | null, string | null]>([
    ['no description', null, null],
    ['only blanks', '  \n\t ', null],
    ['markup without words', '<p> </p><br>', null],
    [
      'the words of the markup, not its tags',
      '<p>Full <b>gym</b> access</p><p>Classes</p>',
      'Full gym access Classes ',
    ],
    ['no script or style text', '<style>p{}</style><script>alert(1)</script>Hello', 'Hello'],
  ])('%s', (_case, description, shown) => {
    expect(benefitCardDescription(description)).toBe(shown);
  });
});
