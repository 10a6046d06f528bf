/*
 * Checks the update screen, the function behind its button and the version label, with recording
 * fakes in place of the browser and the crash reporter. The fakes are renewed before each test, so
 * recorded links and errors belong to one test alone. Package information is installed by each
 * test, since its app name, version or failure is what the cases vary.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildCompanyTheme } from '../core/theme/companyTheme';
import { setEnvironment, type Flavor } from '../core/environment';
import { installCrashReporter, RecordingCrashReporter } from '../platform/crashReports';
import { installExternalLinks, RecordingLinks } from '../platform/externalLinks';
import { FakePackageInfo, installPackageInfo } from '../platform/packageInfo';
import { openStoreForUpdate, UpdateRequiredScreen } from './UpdateRequiredScreen';
import { buildVersionLabel } from '../core/versionLabel';

const WEB = 'https://web.test';

let links: RecordingLinks;
let crashes: RecordingCrashReporter;

/**
 * The cast lets the tables below pass plain strings as flavours.
 */
function useFlavor(flavor: string): void {
  setEnvironment({
    flavor: flavor as Flavor,
    hostConfig: { apiHost: 'api.test', webBaseUrl: WEB, scheme: 'https' },
  });
}

beforeEach(() => {
  useFlavor('staging');
  links = new RecordingLinks();
  installExternalLinks(links);
  crashes = new RecordingCrashReporter();
  installCrashReporter(crashes);
});

describe('UpdateRequiredScreen', () => {
  it('shows its bilingual texts in order, the installed version once read, and opens the web site', async () => {
    // Holds the resolver of the pending read, so the test decides when the version arrives.
    let release: () => void = () => undefined;
    const info = new FakePackageInfo({ appName: 'Employee Portal', versionName: '2.4.0', buildNumber: '56' });
    installPackageInfo({ read: () => new Promise((resolve) => (release = () => resolve(info.info))) });
    render(
      <ThemeProvider theme={buildCompanyTheme({ primaryColor: 0xff002d72, secondaryColor: 0xff009fdf })}>
        <UpdateRequiredScreen requiredBuild={57} />
      </ThemeProvider>,
    );
    // Until the read finishes the version line is left out entirely, with no empty label in its
    // place.
    expect(screen.queryByText(/^Versión actual/)).not.toBeInTheDocument();
    // The extra awaited promise gives the callbacks behind the read a turn inside act, so the new
    // state is rendered before the texts are collected.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    // querySelectorAll returns document order, which makes this a check of the reading order too.
    const texts = [...document.querySelectorAll('h1, p, button')].map((e) => e.textContent);
    expect(texts).toEqual([
      'Actualización Disponible',
      'Update available',
      'Favor de actualizar su app',
      'Please update your app',
      'Nueva versión: 57',
      'Versión actual: 2.4.0',
      'Actualizar / Update',
    ]);
    // The button reads the package information again. The held stub would hand out a second
    // promise that nobody resolves, so a ready one takes its place before the click.
    installPackageInfo(info);
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar / Update' }));
    expect(links.opened).toEqual([WEB]);
  });
});

describe('openStoreForUpdate', () => {
  // The edition's name counts anywhere in the app name and in any case, but a space inside it
  // breaks the match and the plain site opens.
  it.each([
    ['Veltrano Portal', `${WEB}/veltrano/qr.html`],
    ['PORTAL VELTRANO', `${WEB}/veltrano/qr.html`],
    ['Employee Portal', WEB],
    ['Velt rano', WEB],
  ])('for the app name %j opens %s in the external browser', async (appName, expected) => {
    installPackageInfo(new FakePackageInfo({ appName, versionName: '2.4.0', buildNumber: '57' }));
    await openStoreForUpdate();
    // The check asks about the base address only; the QR path is added when opening.
    expect(links.asked).toEqual([WEB]);
    expect(links.opened).toEqual([expected]);
    expect(crashes.records).toEqual([]);
  });

  it('opens nothing when the web site cannot be opened, and reports "New version"', async () => {
    installPackageInfo(new FakePackageInfo());
    links.canOpenAnswer = () => false;
    // The error thrown inside is caught there, so the call resolves and the failure shows only in
    // the crash records.
    await expect(openStoreForUpdate()).resolves.toBeUndefined();
    expect(links.opened).toEqual([]);
    expect(crashes.records.map((r) => r.value)).toEqual([
      'module=New version',
      'Módulo: New version',
      `Error: Could not launch ${WEB}`,
    ]);
  });

  it('reports a package information that cannot be read the same way', async () => {
    // The second argument makes the read fail.
    installPackageInfo(new FakePackageInfo(undefined, true));
    await openStoreForUpdate();
    // The read comes before the link check, so a failure there means the browser is never asked.
    expect(links.asked).toEqual([]);
    expect(crashes.records.map((r) => r.value)).toEqual([
      'module=New version',
      'Módulo: New version',
      'Error: package info unavailable',
    ]);
  });
});

describe('buildVersionLabel', () => {
  // The flavour follows the build number. Production adds no name, yet the space before it stays
  // at the end of the label.
  it.each([
    ['staging', 'v2.4.0 (57) Staging'],
    ['development', 'v2.4.0 (57) Development'],
    ['pentest', 'v2.4.0 (57) Pentest'],
    ['production', 'v2.4.0 (57) '],
  ])('names the flavour %s: %j', async (flavor, label) => {
    useFlavor(flavor);
    installPackageInfo(new FakePackageInfo({ appName: 'Portal', versionName: '2.4.0', buildNumber: '57' }));
    await expect(buildVersionLabel()).resolves.toBe(label);
  });
});
