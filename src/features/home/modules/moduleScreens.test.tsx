/*
 * Checks the table that maps module codes to screens and icons, then the function that pushes
 * those screens. The expected targets are written out by hand and compared with both the list of
 * module codes and the app's route table, so a code without a target or a target without a route
 * fails here. The last test uses a bare navigator with a recording route factory, so no real
 * screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../../../app/routeTable';
import { MODULE_CODES } from '../../../core/models/moduleType';
import type { CompanyModule } from '../../../core/models/company';
import { AppNavigator } from '../../../core/navigation/navigator';
import { moduleIconFor, moduleScreenFor } from './moduleScreens';
import { openModuleScreen } from './ModulesScreen';

/**
 * Name, active and position are fillers; the chooser looks at the code only.
 */
function module(code: string): CompanyModule {
  return { code, name: code, active: true, position: '1' };
}

/** Route name (or kind) each module code's tile opens. */
const EXPECTED: Record<string, string> = {
  EVENTS: '/events',
  NEWS: '/news',
  BENEFITS: '/benefits',
  INNOVATION_BOX: '/innovation_box',
  SOS: '/sos',
  ATTENDANCE: '/attendance',
  ATTENDANCE_POINTS: '/attendance_points',
  ROUTES: '/routes',
  COUNSELING_ROOM: '/counseling_room',
  PAYROLL: '/payroll',
  SURVEYS: '/surveys',
  FAQ: '/faqs',
  HRREQUEST: '/hr_requests/new',
  REWARDS: '/rewards/shopping',
  MEALS: '/meals',
  VACANCIES: '/vacancies',
  LINKS: '/links',
  EMERGENCY_MESSAGE: 'modules',
  GREETINGS: '/greetings',
  UNIFORMS: '/uniforms',
  SAFETY: '/safety',
  LOANS: '/loans',
  PRODUCTION: '/production',
  HANDBOOKS: '/handbooks',
  STORE: '/store',
  AUDIOS: '/audio',
  MONITORING_PRODUCTION: '/monitoring_production',
  BIRTHDAYS: '/birthdays',
  COURSES: 'page',
  APPOINTMENTS: '/appointments',
};

describe('the module screen chooser', () => {
  it('has a target for every module code, and each route is in the route table', () => {
    // Comparing the sorted lists makes this work both ways: a new module code without an
    // expectation fails, and so does an expectation for a code that no longer exists.
    expect(Object.keys(EXPECTED).sort()).toEqual(MODULE_CODES.map(([, code]) => code).sort());
    for (const [code, expected] of Object.entries(EXPECTED)) {
      const target = moduleScreenFor(module(code));
      // Route targets are compared by their path and the other two kinds by the kind's own name,
      // which is why the table mixes "/events" with "modules" and "page".
      const seen = target.kind === 'route' ? target.route : target.kind;
      expect(seen, code).toBe(expected);
      if (target.kind === 'route')
        expect(
          ROUTES.some((r) => r.name === target.route),
          code,
        ).toBe(true);
    }
  });

  // Codes are matched exactly: "faq" in lower case counts as unknown although FAQ is a module.
  // EMERGENCY_MESSAGE is a known code that deliberately shares the fallback.
  it.each(['KIOSK', 'faq', '', 'EMERGENCY_MESSAGE'])(
    'opens another module list with the generic icon for %j',
    (code) => {
      expect(moduleScreenFor(module(code))).toEqual({ kind: 'modules' });
      expect(moduleIconFor(module(code)).icon).toBe(moduleIconFor(module('KIOSK')).icon);
    },
  );

  it('gives every known module an icon of its own except the emergency message', () => {
    const icons = MODULE_CODES.filter(([, code]) => code !== 'EMERGENCY_MESSAGE').map(
      ([, code]) => moduleIconFor(module(code)).icon,
    );
    // A set drops duplicates, so equal sizes mean that no two modules share an icon.
    expect(new Set(icons).size).toBe(icons.length);
    expect(icons).not.toContain(moduleIconFor(module('KIOSK')).icon);
    expect(moduleIconFor(module('SURVEYS')).mirrored).toBe(true);
  });

  it('pushes the screen without a route name, with the time of the tap for the calendar', async () => {
    const nav = new AppNavigator();
    const built: Array<[string, unknown]> = [];
    // Records each name and argument the navigator asks for. Only route targets come through here;
    // the module list is pushed ready-made.
    nav.setRouteFactory((name, argument) => {
      built.push([name, argument]);
      return { name, argument, render: () => null };
    });
    nav.reset({ name: '/home', render: () => null });
    // Months count from 0, so this is 29 February 2024, one minute before midnight.
    const tap = new Date(2024, 1, 29, 23, 59);
    const events = openModuleScreen(nav, module('EVENTS'), () => tap);
    void openModuleScreen(nav, module('HRREQUEST'), () => tap);
    void openModuleScreen(nav, module('KIOSK'), () => tap);
    // Three screens were opened but two were built by the factory, as KIOSK pushes a module list.
    // Only the events route gets the date.
    expect(built).toEqual([
      ['/events', tap],
      ['/hr_requests/new', undefined],
    ]);
    // The factory returned real names, yet the entries hold null: the navigator drops the name for
    // screens opened from a tile.
    expect(nav.entries.map((e) => e.name)).toEqual(['/home', null, null, null]);
    // The events screen was pushed first and lies lowest, so its promise settles only with the
    // third pop.
    nav.pop();
    nav.pop();
    nav.pop();
    await expect(events).resolves.toBeUndefined();
  });
});
