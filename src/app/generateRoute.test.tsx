import { describe, expect, it } from 'vitest';
import { generateRoute } from './generateRoute';
import { RouteArgumentError } from './routeKit';

describe('generateRoute', () => {
  it('opens the country choice for unknown names, keeping name and argument', () => {
    for (const name of ['/Home', '/home/', '/nowhere', '']) {
      const spec = generateRoute(name, 7);
      expect(spec.name).toBe(name);
      expect(spec.argument).toBe(7);
    }
  });

  it('makes the vacancies, links and greetings pages without a name or argument', () => {
    expect(generateRoute('/links', 'x').name).toBeNull();
    expect(generateRoute('/links', 'x').argument).toBeUndefined();
    expect(generateRoute('/faqs').name).toBe('/faqs');
  });

  it('refuses the booking push itself without the appointments presenter', () => {
    expect(() => generateRoute('/appointments/new', undefined)).toThrow(RouteArgumentError);
  });
});
