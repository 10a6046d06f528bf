/*
 * The first group builds themes from two colours and checks them twice: as plain theme values, and
 * as the computed styles of Material components rendered under a ThemeProvider. The second group
 * renders the real root and follows the background of one filled button while the company and the
 * language change. That button shows the secondary colour, so its background tells which company
 * theme is in force. The account is reset before each test, because the default theme is derived
 * from the current company.
 */
import { act, render, screen } from '@testing-library/react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { beforeEach, describe, expect, it } from 'vitest';
import { RootApp } from '../../app/RootApp';
import { accountStore } from '../account/AccountStore';
import { setAppLocale } from '../l10n/locale';
import { companyFromJson } from '../models/company';
import { appNavigator } from '../navigation/navigator';
import { drawnFontPx } from '../../test/textScale';
import {
  buildCompanyTheme,
  companyThemeOf,
  findThemeHolder,
  raisedButtonSx,
  setCompanyTheme,
} from './companyTheme';
import { contrastRatio, NEAR_BLACK } from './readableColors';
import { unscaledPx } from './textScale';
import { resetTestAccount } from '../../test/testEnvironment';

/**
 * Colours are ARGB numbers: the leading ff is full opacity and the rest is the colour, so this one
 * becomes #112233 in the theme.
 */
const P = 0xff112233;
const S = 0xff445566;

/**
 * Goes through the JSON reader, so the colour texts become the same ARGB numbers that a company
 * from the API would carry.
 */
function company(primary: string, secondary: string) {
  return companyFromJson({
    id: 9,
    name: 'Acme',
    countries_id: 1,
    primary_color: primary,
    secondary_color: secondary,
    modules: [],
  });
}

// A company left selected by an earlier test would otherwise replace the default colours that
// companyThemeOf falls back to.
beforeEach(() => {
  resetTestAccount();
});

describe('buildCompanyTheme', () => {
  it('makes one light theme from the two colours', () => {
    const theme = buildCompanyTheme({ primaryColor: P, secondaryColor: S });
    expect(theme.palette.mode).toBe('light');
    expect([theme.palette.primary.main, theme.palette.primary.contrastText]).toEqual(['#112233', '#FFFFFF']);
    expect([theme.palette.secondary.main, theme.palette.secondary.contrastText]).toEqual([
      '#445566',
      '#FFFFFF',
    ]);
    expect([theme.palette.error.main, theme.palette.error.contrastText]).toEqual(['#B00020', '#FFFFFF']);
    expect([
      theme.palette.background.default,
      theme.palette.background.paper,
      theme.palette.text.primary,
    ]).toEqual(['#FFFFFF', '#FFFFFF', '#000000']);
    // Only the first family is pinned; the fallbacks after it may change without breaking this
    // test.
    expect(theme.typography.fontFamily).toMatch(/^"SorvaneSansHeadOffice"/);
    const styles = [
      theme.typography.h1,
      theme.typography.h2,
      theme.typography.h3,
      theme.typography.h4,
      theme.typography.h5,
      theme.typography.subtitle1,
      theme.typography.subtitle2,
      theme.typography.caption,
    ];
    // The theme's sizes are built by scaledPx to follow the text scale, so unscaledPx takes the
    // plain pixel number back out. The 400 of h4 and h5 is Material's own default, as the theme
    // sets no weight for them.
    expect(styles.map((s) => [unscaledPx(s.fontSize), s.fontWeight, s.color])).toEqual([
      [22, 700, '#112233'],
      [20, 700, '#112233'],
      [18, 400, '#112233'],
      [18, 400, '#112233'],
      [15, 400, '#112233'],
      [14, 400, '#445566'],
      [13, 400, '#B3B3B3'],
      [13, 400, '#BBBBBB'],
    ]);
    expect([theme.typography.body1.color, theme.typography.body2.color]).toEqual(['#666666', '#666666']);
  });

  it('keeps text on and in light company colours readable', () => {
    // Orange and yellow: white text on them, or they as text on white, read at about 2:1.
    const theme = buildCompanyTheme({ primaryColor: 0xfff4d35e, secondaryColor: 0xfff2a541 });
    expect([theme.palette.primary.contrastText, theme.palette.secondary.contrastText]).toEqual([
      NEAR_BLACK,
      NEAR_BLACK,
    ]);
    const inColour = [theme.typography.h1.color, theme.typography.h5.color, theme.typography.subtitle1.color];
    for (const color of inColour) expect(contrastRatio(String(color), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    render(
      <ThemeProvider theme={theme}>
        <Tabs value={0}>
          <Tab label="Selected" />
        </Tabs>
        <Button variant="contained">Filled</Button>
        <Box sx={raisedButtonSx(theme)}>Raised</Box>
      </ThemeProvider>,
    );
    expect(contrastRatio(getComputedStyle(screen.getByRole('tab')).color, '#FFFFFF')).toBeGreaterThanOrEqual(
      4.5,
    );
    const filled = getComputedStyle(screen.getByRole('button', { name: 'Filled' }));
    expect([filled.backgroundColor, filled.color]).toEqual(['rgb(242, 165, 65)', 'rgb(33, 33, 33)']);
    expect(getComputedStyle(screen.getByText('Raised')).color).toBe('rgb(33, 33, 33)');
  });

  it('gives the same theme for the same colours', () => {
    const a = buildCompanyTheme({ primaryColor: P, secondaryColor: S });
    const b = buildCompanyTheme({ primaryColor: P, secondaryColor: S });
    // Each call builds a new object, so identity cannot be compared. JSON leaves functions out,
    // which means this covers the theme's values but not helpers such as pxToRem.
    expect(JSON.stringify(b)).toBe(JSON.stringify(a));
  });

  it('styles app bars, tabs, filled buttons and field labels', () => {
    // Rendering is needed because the component overrides take effect only in the styles Material
    // generates. Tabs without a value of their own are numbered by position, so value 0 selects
    // the first.
    render(
      <ThemeProvider theme={buildCompanyTheme({ primaryColor: P, secondaryColor: S })}>
        <AppBar>
          <span>Bar</span>
        </AppBar>
        <Tabs value={0}>
          <Tab label="Selected" />
          <Tab label="Other" />
        </Tabs>
        <Button variant="contained">Filled</Button>
        <TextField label="Name" />
      </ThemeProvider>,
    );
    // AppBar renders a header element, which has the role banner.
    const bar = getComputedStyle(screen.getByRole('banner'));
    // Computed colours come back as decimal rgb: 17, 34, 51 is 0x11, 0x22, 0x33, the primary
    // colour.
    expect([bar.backgroundColor, bar.color, bar.boxShadow]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(17, 34, 51)',
      'none',
    ]);
    // The selected tab takes the secondary colour through the nested Mui-selected rule, while the
    // other keeps the label grey B3B3B3, which is 179 three times.
    expect(getComputedStyle(screen.getByRole('tab', { name: 'Selected' })).color).toBe('rgb(68, 85, 102)');
    expect(getComputedStyle(screen.getByRole('tab', { name: 'Other' })).color).toBe('rgb(179, 179, 179)');
    // The indicator line is hidden, so the text colour alone marks the selected tab.
    expect(document.querySelector('.MuiTabs-indicator')).toHaveStyle({ display: 'none' });
    const filled = getComputedStyle(screen.getByRole('button', { name: 'Filled' }));
    // The override gives the radius as the bare number 30, which the style engine turns into 30px.
    expect([filled.backgroundColor, filled.color, filled.fontWeight, filled.borderRadius]).toEqual([
      'rgb(68, 85, 102)',
      'rgb(255, 255, 255)',
      '600',
      '30px',
    ]);
    expect(drawnFontPx(screen.getByRole('button', { name: 'Filled' }))).toBe(14);
    // Flat in every state: MUI would otherwise raise a contained button on press, hover and focus.
    expect(screen.getByRole('button', { name: 'Filled' })).toHaveClass('MuiButton-disableElevation');
    expect(filled.boxShadow).toBe('none');
    // The outlined field repeats its label text inside the border's notch, so the selector is
    // needed to match only the real label.
    expect(drawnFontPx(screen.getByText('Name', { selector: 'label' }))).toBe(16);
  });
});

describe('the held theme', () => {
  function renderRootWithButton(): void {
    // The page is put in place before the root renders, so the button is there from the first
    // draw.
    appNavigator.reset({
      name: '/page',
      instant: true,
      render: () => <Button variant="contained">Go</Button>,
    });
    render(<RootApp environmentName="PROD" />);
  }

  // Looks the button up on every call, because a rebuild of the root may replace the element and
  // an old reference would show stale styles.
  const background = () => getComputedStyle(screen.getByRole('button', { name: 'Go' })).backgroundColor;

  it('uses the default colours without a stored company', () => {
    expect(companyThemeOf().palette.primary.main).toBe('#002d72');
    expect(companyThemeOf().palette.secondary.main).toBe('#009fdf');
    renderRootWithButton();
    // This is the default secondary colour #009fdf in decimal.
    expect(background()).toBe('rgb(0, 159, 223)');
  });

  it('keeps the chosen company colours through a language change', () => {
    renderRootWithButton();
    const chosen = company('#0B6E4F', '#F2A541');
    act(() => {
      // The account and the theme holder are separate and both must change. The holder recolours
      // the screen now, while the account is what companyThemeColors reads when the theme is taken
      // from its source again.
      accountStore().selectCompany(chosen);
      setCompanyTheme(
        findThemeHolder(),
        buildCompanyTheme({ primaryColor: chosen.primaryColor, secondaryColor: chosen.secondaryColor }),
      );
    });
    expect(background()).toBe('rgb(242, 165, 65)');
    act(() => setAppLocale('es'));
    // Had only the holder been given the new theme, a refresh from the source would bring back the
    // default 0, 159, 223.
    expect(background()).toBe('rgb(242, 165, 65)');
    act(() => setAppLocale('ko'));
    // A second change shows that the colours survive repeated switches, not just the first.
    expect(background()).toBe('rgb(242, 165, 65)');
  });
});
