/*
 * Renders a closable Material alert under a theme built from the hook's texts and finds its close
 * button by accessible name. Spanish and Korean come from a dynamic import, so those cases wait
 * with findByRole. Loaded texts stay in a module-level map that outlasts a single test, so a later
 * case may find them already there.
 */
import { render, screen } from '@testing-library/react';
import Alert from '@mui/material/Alert';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../core/l10n/locale';
import { useControlLocale } from './controlLocales';

/** A Material control that names its own button, in a theme with the language's control texts. */
function Probe({ language }: { language: LanguageCode }) {
  const locale = useControlLocale(language);
  return (
    <ThemeProvider theme={createTheme({}, locale)}>
      <Alert onClose={() => undefined}>Saved</Alert>
    </ThemeProvider>
  );
}

describe('the texts of Material controls', () => {
  it.each([
    ['en', 'Close'],
    ['es', 'Cerrar'],
    ['ko', '닫기'],
  ] as const)('in %s name the close button %j once they have arrived', async (language, name) => {
    render(<Probe language={language} />);
    expect(await screen.findByRole('button', { name })).toBeInTheDocument();
  });

  it('follow a change of language', async () => {
    const { rerender } = render(<Probe language="es" />);
    await screen.findByRole('button', { name: 'Cerrar' });
    rerender(<Probe language="ko" />);
    expect(await screen.findByRole('button', { name: '닫기' })).toBeInTheDocument();
    rerender(<Probe language="en" />);
    // English is in the map from the start, so the name is right straight after the rerender,
    // without waiting.
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });
});
