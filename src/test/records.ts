import type { JsonObject } from '../core/json/reader';

/** A company as "/app/companies/..." answers it; keys override. */
export function companyJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    name: `Company ${id}`,
    countries_id: 1,
    primary_color: '#0B6E4F',
    secondary_color: '#F2A541',
    full_logo_path: `/storage/companies/${id}/logo.svg`,
    modules: [],
    ...overrides,
  };
}

/** A sign-in answer as the back end sends it; `data` keys override the signed-in defaults. */
export function loginAnswer(status: number, data: JsonObject = {}, msg = 'Welcome'): JsonObject {
  return {
    status,
    msg,
    data: {
      user: {
        employee_number: '1001',
        name: 'Laura Méndez',
        language: { id: 2, cod: 'EN', title: 'English' },
      },
      accessToken: 'token-1',
      ...data,
    },
  };
}
