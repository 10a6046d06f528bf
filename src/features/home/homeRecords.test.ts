/*
 * Checks the plain-data side of the home screens: FAQ filtering and parsing, handbook and link
 * records, and the lists of emergency alerts. The parsing tests hand small JSON objects straight
 * to the readers, while the repository tests go through a client of the shared test backend. Those
 * need a sign-in first, because the lists they expect belong to the signed-in account's company.
 * Malformed records are expected to raise JsonReadError instead of being skipped or repaired.
 */
import { describe, expect, it } from 'vitest';
import { GeneralRepository } from '../../core/api/GeneralRepository';
import { JsonReadError, type JsonObject } from '../../core/json/reader';
import { faqCategoryFromJson, filterFaqs, type FaqCategory } from '../../core/models/faq';
import { setUpTestBackend } from '../../test/testBackend';
import { EmergencyRepository } from '../emergency';
import { handbookFromJson, HandbooksRepository } from './handbooks/handbooks';
import { linkFromJson, LinksRepository, sortLinks } from './links/links';

const api = setUpTestBackend();

/**
 * The word "payroll" stands in a category name, in question 1 and in the answer of question 2, so
 * a search for part of it shows which of the three is looked at.
 */
const CATEGORIES: FaqCategory[] = [
  {
    name: 'Payroll',
    faqs: [
      { id: 1, question: 'When is the PAYROLL paid?', answer: 'Fridays' },
      { id: 2, question: 'Where is my payslip?', answer: 'In the payroll module' },
    ],
  },
  { name: 'Vacation', faqs: [{ id: 3, question: 'How many days?', answer: 'Twelve' }] },
];

describe('FAQ search', () => {
  // Each row is the search text, the category names left and the question ids left. "roll" keeps
  // question 1 alone, although the category name and the second answer contain it too. "ay" finds
  // PAYROLL, payslip and days, so both categories stay. A category with no matching question drops
  // out, and an empty text keeps everything.
  it.each([
    ['roll', ['Payroll'], [1]],
    ['PAYSLIP', ['Payroll'], [2]],
    ['ay', ['Payroll', 'Vacation'], [1, 2, 3]],
    // Only questions are searched: "twelve" is an answer.
    ['twelve', [], []],
    ['', ['Payroll', 'Vacation'], [1, 2, 3]],
  ])('%j keeps the categories %j with the questions %j', (text, names, ids) => {
    const shown = filterFaqs(CATEGORIES, text);
    expect(shown.map((c) => c.name)).toEqual(names);
    expect(shown.flatMap((c) => c.faqs.map((f) => f.id))).toEqual(ids);
  });

  it('fails a category whose name or question is missing or of another type', () => {
    // In order: no name, a question without its answer, an id sent as a string, and no faqs list
    // at all.
    const cases: JsonObject[] = [
      { faqs: [] },
      { name: 'A', faqs: [{ id: 1, question: 'Q' }] },
      { name: 'A', faqs: [{ id: '1', question: 'Q', answer: 'A' }] },
      { name: 'A' },
    ];
    // The JSON is passed as the assertion message, so a failure shows which of the four records
    // was accepted.
    for (const json of cases)
      expect(() => faqCategoryFromJson(json), JSON.stringify(json)).toThrow(JsonReadError);
  });

  it('reads the seeded categories and the promoted questions', async () => {
    await api.signIn(101);
    const repository = new GeneralRepository(api.client());
    const categories = await repository.getFaqs();
    expect(categories.map((c) => c.name)).toEqual(['Payroll', 'Vacation', 'Transport']);
    expect((await repository.getPromotedFaqs()).map((f) => f.id)).toEqual([701, 703]);
  });
});

describe('handbooks and links', () => {
  // The flag is sent as true and still reads as false, since only the number 1 sets it. The url
  // stays exactly as sent, while file_path gains the API host.
  it('reads a handbook: pictures and files made absolute, empty ones none, the flag only for 1', () => {
    expect(
      handbookFromJson({
        id: 1,
        title: 'A',
        type: 'url',
        img_path: '',
        url: 'www.x.com',
        file_path: 'docs/a.pdf',
        downloadable_file: true,
      }),
    ).toEqual({
      id: 1,
      title: 'A',
      type: 'url',
      imageUrl: null,
      url: 'www.x.com',
      filePath: 'https://api.test/docs/a.pdf',
      downloadableFile: false,
    });
    // The type is required, so a record without it fails, unlike the optional picture, url and
    // file.
    expect(() => handbookFromJson({ id: 1, title: 'A' })).toThrow(JsonReadError);
  });

  it('sorts links by order, then the higher id first; a missing order counts as 0', () => {
    // Order 0 holds 12 (null) and 13 (absent), order 1 holds 5 and 9, and order 2 holds 3. With
    // the higher id first inside each group, that gives 13, 12, 9, 5, 3.
    const links = [
      { id: 5, order: 1 },
      { id: 3, order: 2 },
      { id: 9, order: 1 },
      { id: 12, order: null },
      { id: 13 },
    ].map((l) => linkFromJson({ ...l, title: `L${l.id}`, url: 'x' } as JsonObject));
    expect(sortLinks(links).map((l) => l.id)).toEqual([13, 12, 9, 5, 3]);
    // Only a missing or null order falls back to 0; a numeric string is a type error.
    expect(() => linkFromJson({ id: 1, order: '1', title: 'A', url: 'x' })).toThrow(JsonReadError);
  });

  it('reads the seeded lists of two companies', async () => {
    await api.signIn(101);
    expect((await new HandbooksRepository(api.client()).getHandbooks()).map((h) => h.id)).toEqual([
      801, 802, 803, 804,
    ]);
    // The repository does not sort, so these ids are in the order the backend sent them.
    expect((await new LinksRepository(api.client()).getLinks()).map((l) => l.id)).toEqual([3, 5, 9, 12]);
    await api.signIn(103);
    // A company without handbooks gives an empty list, not an error.
    expect(await new HandbooksRepository(api.client()).getHandbooks()).toEqual([]);
  });
});

describe('emergency alerts', () => {
  it('reads the alerts six hours earlier and fails the list on a bad element', async () => {
    await api.signIn(101);
    const alerts = await new EmergencyRepository(api.client()).getEmergencyAlerts();
    expect(alerts.map((a) => a.id)).toEqual([9101, 9102, 9103]);
    expect(alerts[0]!.createdAt?.toISOString()).toBe('2024-05-14T12:30:00.000Z');
    expect(alerts[0]!.imageUrl).toBe('https://api.test/storage/announcements/welcome.png');
    // The third alert shows that title, message, picture and date may all be absent without
    // failing the list.
    expect(alerts[2]).toMatchObject({ title: null, message: null, imageUrl: null, createdAt: null });
    // The fault is set after the successful read above. Its only element carries a created_at that
    // is no date, and that rejects the whole call.
    api.fault({ path: '/app/emergency', body: '{"status":1,"data":[{"id":1,"created_at":"soon"}]}' });
    await expect(new EmergencyRepository(api.client()).getEmergencyAlerts()).rejects.toThrow(JsonReadError);
  });
});
