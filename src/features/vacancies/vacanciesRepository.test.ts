/*
 * Runs the repository against the test back end and checks what it returns as well as the exact
 * text it sends. Every test starts with empty in-memory stores and a new repository, then signs in
 * before its first call. A refusal can take two forms here: a normal reply whose text is "Error",
 * or a thrown exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAccountStore } from '../../core/account/AccountStore';
import { BadRequestException } from '../../core/api/exceptions';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { setUpTestBackend } from '../../test/testBackend';
import { vacanciesSlot } from '../../../devserver/routes/vacancies';
import type { VacancyApplication } from './vacancyRecords';
import { VacanciesRepository } from './vacanciesRepository';

const api = setUpTestBackend();
let repo: VacanciesRepository;

// The stores are replaced before the account store is reset, so no account or preference of an
// earlier test is left to be picked up.
beforeEach(() => {
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  resetAccountStore();
  repo = new VacanciesRepository(api.client());
});

/**
 * A valid application by employee 1001 for themselves. The extra keys are spread last and win, so
 * own({ id: 704 }) changes the vacancy alone.
 */
const own = (extra: Partial<VacancyApplication> = {}): VacancyApplication => ({
  id: 701,
  external: false,
  employeeNumber: '1001',
  name: 'Laura Méndez',
  phone: '',
  email: '',
  content: '',
  skillSelected: [],
  ...extra,
});

describe('vacancies', () => {
  it('reads the openings in answer order, in the user’s language', async () => {
    // This user gets the titles in Spanish; the default sign-in sees 701 as "Maintenance
    // technician".
    await api.signIn(101, '1002');
    const list = await repo.getVacancies();
    expect(list.map((v) => [v.id, v.title, v.isRefer, v.isApplicable])).toEqual([
      [701, 'Técnico de mantenimiento', true, true],
      [702, 'Inspector de calidad (temporal)', true, true],
      [703, 'Supervisor de almacén', false, true],
      [704, 'Operador de montacargas', true, false],
      [705, 'Contralor de planta (cerrada)', false, false],
    ]);
    expect(list[0]!.imagePath).toBe('https://api.test/storage/vacancies/maintenance.png');
    expect(list[1]!.imagePath).toBeNull();
  });

  it('counts a view with an empty PUT and refuses an id that is not one', async () => {
    await api.signIn(101);
    expect(await repo.markVacancyViewed(702)).toBe(true);
    // The repository passes no body, yet an empty JSON object goes out.
    expect(api.lastBodyText('/app/vacancies/702')).toBe('{}');
    expect(vacanciesSlot(api.backend().state).views.get(702)).toBe(88);
    await expect(repo.markVacancyViewed(1.5)).rejects.toBeInstanceOf(RangeError);
    // The id is checked while the path is being built, so 1.5 is refused before a request is made
    // and the count stays at 1.
    expect(api.requests()).toHaveLength(1);
  });

  it('sends an application and answers the server’s words, "Error" for a second one', async () => {
    await api.signIn(101);
    expect(await repo.applyToVacancy(own())).toBe('Your application was registered.');
    expect(api.lastBodyText('/app/postulates/')).toBe(
      '{"id":701,"external":false,"employeeNumber":"1001","name":"Laura Méndez","phone":"","email":"","content":"","skillSelected":[]}',
    );
    // A repeat is not thrown: callers have to compare the returned text.
    expect(await repo.applyToVacancy(own())).toBe('Error');
    // The same employee may still refer somebody to the vacancy they applied for.
    expect(
      await repo.applyToVacancy(own({ external: true, name: 'Ana', phone: '81', skillSelected: [12] })),
    ).toBe('Your referral was registered.');
  });

  it('throws what the back end refuses', async () => {
    await api.signIn(101);
    // The number in the body is not that of the signed-in employee.
    await expect(repo.applyToVacancy(own({ employeeNumber: '1002' }))).rejects.toBeInstanceOf(
      BadRequestException,
    );
    // Vacancy 704 takes referrals only, and this application has external set to false.
    await expect(repo.applyToVacancy(own({ id: 704 }))).rejects.toThrow('This vacancy takes no applications');
  });
});
