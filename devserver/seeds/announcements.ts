/*
 * Builds a fixed set of portal announcements for one company, with each title and body given in
 * English, Spanish and Korean. The company's name appears only in the body of the first one; the
 * other two differ between companies in nothing but their ids. No state is kept, so each call
 * returns new objects.
 */
import type { SeedAnnouncement } from '../seed.ts';

/** The three announcements of a company (ids companyId*10 + 1..3), with HTML bodies. */
export function announcementsFor(companyId: number, company: string): SeedAnnouncement[] {
  // The factor 10 leaves room for the endings 1 to 3, so announcement ids do not meet across
  // companies: 101 gives 1011 to 1013 and 102 starts at 1021. The entries cover three picture
  // values: a path, an empty text and null.
  return [
    {
      id: companyId * 10 + 1,
      title: {
        en: 'Welcome to the employee portal',
        es: 'Bienvenido al portal del empleado',
        ko: '직원 포털에 오신 것을 환영합니다',
      },
      body: {
        en: `<p>Everything about <b>${company}</b> in one place: news, requests and your payroll.</p>`,
        es: `<p>Todo sobre <b>${company}</b> en un solo lugar: noticias, solicitudes y tu nómina.</p>`,
        ko: `<p><b>${company}</b>의 모든 것을 한곳에서: 뉴스, 요청, 급여.</p>`,
      },
      img_path: '/storage/announcements/welcome.png',
    },
    {
      id: companyId * 10 + 2,
      title: { en: 'Safety week', es: 'Semana de la seguridad', ko: '안전 주간' },
      body: {
        en: '<p>Join the talks from Monday to Friday at 9:00. <a href="https://example.com/safety-week">Programme</a></p>',
        es: '<p>Acompáñanos a las pláticas de lunes a viernes a las 9:00. <a href="https://example.com/safety-week">Programa</a></p>',
        ko: '<p>월요일부터 금요일까지 9시에 강연에 참여하세요. <a href="https://example.com/safety-week">일정</a></p>',
      },
      img_path: '',
    },
    {
      id: companyId * 10 + 3,
      title: { en: 'New cafeteria hours', es: 'Nuevo horario del comedor', ko: '새 식당 운영 시간' },
      body: {
        en: '<p>The cafeteria now opens from 6:30 to 15:30.</p>',
        es: '<p>El comedor ahora abre de 6:30 a 15:30.</p>',
        ko: '<p>식당은 이제 6:30부터 15:30까지 운영합니다.</p>',
      },
      img_path: null,
    },
  ];
}
