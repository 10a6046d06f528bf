/*
 * Checks the conversions between vacancy JSON and records, the argument check of the detail route
 * and the e-mail check of the referral form, with no screen and no server calls. The vacancy cases
 * start from one small valid object and override just the keys they are about, so a failing case
 * points at those keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type Json, type JsonObject } from '../../core/json/reader';
import { VACANCY_EMAIL_PATTERN, validateVacancyEmail } from './vacancyEmail';
import { isVacancy } from './routeArguments';
import {
  namedSkills,
  vacancyApplicationToJson,
  vacancyFromJson,
  vacancySkillFromJson,
  vacancySkillToJson,
  type Vacancy,
} from './vacancyRecords';
import { setUpTestEnvironment } from '../../test/testEnvironment';

setUpTestEnvironment();

/**
 * Holds the four keys a vacancy cannot do without; the failing cases below break them one at a
 * time. The extra keys are spread last, so they can replace a valid value with a bad one.
 */
const vacancy = (extra: JsonObject = {}): JsonObject => ({
  id: 701,
  title: 'Maintenance technician',
  views: 12,
  created_at: '2026-03-02T10:00:00.000000Z',
  ...extra,
});

describe('reading a vacancy', () => {
  it('reads a full vacancy, making its files absolute', () => {
    // Both path forms, with and without a leading slash, end up under the same host. A skill link
    // whose skill is null is kept with its id, not dropped. The creation date has to be present
    // and valid but does not appear in the record.
    expect(
      vacancyFromJson(
        vacancy({
          content: '<p>Night shift</p>',
          image_path: '/storage/vacancies/a.png',
          archive_path: 'storage/vacancies/a.pdf',
          type: 'OTM',
          vacancies_skills: [
            { id: 1, vacancies_id: 701, skills: { id: 11, name: 'Welding' } },
            { id: 2, vacancies_id: 701, skills: null },
          ],
          is_refer: 1,
          is_applicable: 0,
        }),
      ),
    ).toEqual<Vacancy>({
      id: 701,
      title: 'Maintenance technician',
      content: '<p>Night shift</p>',
      imagePath: 'https://api.test/storage/vacancies/a.png',
      archivePath: 'https://api.test/storage/vacancies/a.pdf',
      views: 12,
      type: 'OTM',
      skills: [
        { id: 1, skill: { id: 11, name: 'Welding' } },
        { id: 2, skill: null },
      ],
      isRefer: true,
      isApplicable: false,
    });
  });

  it('gives the defaults for a bare vacancy', () => {
    expect(vacancyFromJson(vacancy())).toMatchObject({
      content: null,
      imagePath: null,
      archivePath: null,
      type: '',
      skills: [],
      isRefer: true,
      isApplicable: true,
    });
    // An explicit null gives the same default as a missing key, and an empty picture path counts
    // as no picture.
    expect(vacancyFromJson(vacancy({ type: null, vacancies_skills: null, image_path: '' }))).toMatchObject({
      type: '',
      skills: [],
      imagePath: null,
    });
  });

  // The number 0 is the one value here that switches a flag off. The boolean false, the text '0'
  // and a missing key all leave it on.
  it.each<[Json | undefined, boolean]>([
    [undefined, true],
    [null, true],
    [0, false],
    [1, true],
    [false, true],
    [true, true],
    ['0', true],
    [2, true],
  ])('"is_refer" %j allows a referral: %s', (value, allowed) => {
    // For undefined the keys are left out altogether, which tests a missing key and not a key
    // holding undefined.
    const json = value === undefined ? vacancy() : vacancy({ is_refer: value, is_applicable: value });
    const read = vacancyFromJson(json);
    expect(read.isRefer).toBe(allowed);
    expect(read.isApplicable).toBe(allowed);
  });

  // Numbers and texts are not converted into each other, so '701' is no id and 7 is no title. A
  // single bad entry in the skills fails the whole vacancy.
  it.each<[string, JsonObject]>([
    ['no id', { id: null }],
    ['an id as text', { id: '701' }],
    ['a title that is no text', { title: 7 }],
    ['no views', { views: null }],
    ['views as text', { views: '12' }],
    ['no creation date', { created_at: null }],
    ['a creation date that is no date', { created_at: 'yesterday' }],
    ['a picture path that is no text', { image_path: 5 }],
    ['skills that are no list', { vacancies_skills: {} }],
    ['a skill without its id', { vacancies_skills: [{ skills: { id: 1, name: 'A' } }] }],
    ['a skill without its name', { vacancies_skills: [{ id: 1, skills: { id: 1 } }] }],
  ])('fails on %s', (_, extra) => {
    expect(() => vacancyFromJson(vacancy(extra))).toThrow(JsonReadError);
  });

  it('writes skills back and names only the skills that are there', () => {
    const link = vacancySkillFromJson({ id: 3, skills: { id: 12, name: 'PLC' } });
    // The record calls the linked skill "skill" while the JSON key is "skills", so writing has to
    // rename it back.
    expect(vacancySkillToJson(link)).toEqual({ id: 3, skills: { id: 12, name: 'PLC' } });
    expect(vacancySkillToJson({ id: 4, skill: null })).toEqual({ id: 4, skills: null });
    const read = vacancyFromJson(
      vacancy({
        vacancies_skills: [
          { id: 1, skills: null },
          { id: 3, skills: { id: 12, name: 'PLC' } },
        ],
      }),
    );
    // Link 1 has no skill and is skipped. The result carries the skill's own id, 12, and not the
    // link's id, 3.
    expect(namedSkills(read)).toEqual([{ id: 12, name: 'PLC' }]);
  });

  it('takes a read vacancy as the detail’s argument and nothing else', () => {
    expect(isVacancy(vacancyFromJson(vacancy()))).toBe(true);
    // The last case is a complete vacancy except for its skills, so the check has to look beyond
    // the id and title.
    for (const other of [null, 701, 'x', { id: 701 }, { ...vacancyFromJson(vacancy()), skills: null }])
      expect(isVacancy(other)).toBe(false);
  });
});

describe('the application body', () => {
  it('keeps every key, in order', () => {
    // Compares the text and not the object, because an object comparison would ignore the order of
    // the keys. Empty texts must stay in, and the skills keep the order 12, 11.
    expect(
      JSON.stringify(
        vacancyApplicationToJson({
          id: 701,
          external: true,
          employeeNumber: '1001',
          name: 'Ana',
          phone: '81 5555',
          email: '',
          content: '',
          skillSelected: [12, 11],
        }),
      ),
    ).toBe(
      '{"id":701,"external":true,"employeeNumber":"1001","name":"Ana","phone":"81 5555","email":"","content":"","skillSelected":[12,11]}',
    );
  });
});

describe('the referral’s e-mail check', () => {
  const FAILS = 'Please enter your email address';

  it('keeps its pattern whole: 446 characters without anchors', () => {
    // Counts the characters of the finished string: a doubled backslash in the source is one
    // character, so '\\x7f' counts as four.
    expect(VACANCY_EMAIL_PATTERN).toHaveLength(446);
    expect(VACANCY_EMAIL_PATTERN.startsWith('(?:[a-z0-9!#$%&')).toBe(true);
    expect(VACANCY_EMAIL_PATTERN.endsWith('\\x7f])+)\\])')).toBe(true);
  });

  it.each([
    ['', true],
    ['ana.lopez@example.com', true],
    ['ana.lopez@Example.com', false],
    ['Ana.Lopez@example.com', true],
    ['write to ana@example.com please', true],
    ['ana@example', false],
    ['ana.example.com', false],
    ['"ana.lopez"@example.com', true],
    ['"ana lopez"@example.com', false],
    ['ana@[10.0.0.1]', true],
    ['ANA@EXAMPLE.COM', false],
    [' ', false],
  ])('%j passes: %s', (text, passes) => {
    expect(validateVacancyEmail(text, FAILS)).toBe(passes ? null : FAILS);
  });
});
