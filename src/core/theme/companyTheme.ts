import {
  createTheme,
  type Theme,
  type TypographyVariants,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import { accountStore } from '../account/AccountStore';
import { argbToCss, type ArgbColor } from '../models/color';
import { DEFAULT_PRIMARY_COLOR, DEFAULT_SECONDARY_COLOR } from '../models/company';
import { createStore, type ReadableStore, type Store } from '../store/createStore';
import { scaledPx, TEXT_SCALE_VAR } from './textScale';

export interface CompanyTheme {
  readonly primaryColor: ArgbColor;
  readonly secondaryColor: ArgbColor;
}

export const FONT_FAMILY =
  '"SorvaneSansHeadOffice", Roboto, "Noto Sans KR", "Helvetica Neue", Arial, sans-serif';

const GREY_LABEL = '#B3B3B3';
const GREY_LIGHT = '#BBBBBB';
const BODY_GREY = '#666666';

/** An sx font size given as a number follows the text scale; other values stay as they are. */
function followsTextScale(value: unknown): string | number {
  // Anything but a number ("13px", "inherit", a theme key's value) goes on as Material gave it.
  return typeof value === 'number' ? scaledPx(value) : (value as string);
}

/** Material's own text sizes (body, chips, tooltips) come through `pxToRem`, so they follow too. */
function typographyOptions(
  options: TypographyVariantsOptions,
): TypographyVariantsOptions & Pick<TypographyVariants, 'pxToRem'> {
  return { ...options, pxToRem: scaledPx };
}

/**
 * The one light app theme made from the company's two colours; the same colours always give
 * the same theme. Text sizes follow the text scale (textScale.ts): the named styles, Material's
 * own sizes and every number given as an sx font size; icons keep their sizes.
 */
export function buildCompanyTheme({ primaryColor, secondaryColor }: CompanyTheme): Theme {
  const primary = argbToCss(primaryColor);
  const secondary = argbToCss(secondaryColor);
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: primary, contrastText: '#FFFFFF' },
      secondary: { main: secondary, contrastText: '#000000' },
      error: { main: '#B00020', contrastText: '#FFFFFF' },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
      text: { primary: '#000000' },
    },
    typography: typographyOptions({
      fontFamily: FONT_FAMILY,
      // The named text styles of the app, largest first.
      h1: { fontSize: scaledPx(22), fontWeight: 700, color: primary },
      h2: { fontSize: scaledPx(20), fontWeight: 700, color: primary },
      h3: { fontSize: scaledPx(18), fontWeight: 400, color: primary },
      h4: { fontSize: scaledPx(18), color: primary },
      h5: { fontSize: scaledPx(15), color: primary },
      subtitle1: { fontSize: scaledPx(14), fontWeight: 400, color: secondary },
      subtitle2: { fontSize: scaledPx(13), fontWeight: 400, color: GREY_LABEL },
      caption: { fontSize: scaledPx(13), fontWeight: 400, color: GREY_LIGHT },
      body1: { color: BODY_GREY },
      body2: { color: BODY_GREY },
      button: { textTransform: 'none' },
    }),
    unstable_sxConfig: { fontSize: { themeKey: 'typography', transform: followsTextScale } },
    components: {
      // An icon's size is no text size: the icon and what it holds keep the normal scale.
      MuiSvgIcon: { styleOverrides: { root: { [TEXT_SCALE_VAR]: 1 } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: '#FFFFFF', color: primary, boxShadow: 'none' } },
      },
      MuiTabs: {
        styleOverrides: { indicator: { display: 'none' } },
      },
      MuiTab: {
        styleOverrides: {
          root: { color: GREY_LABEL, textTransform: 'none', '&.Mui-selected': { color: secondary } },
        },
      },
      MuiButton: {
        // Filled buttons stay flat when pressed, hovered or focused too.
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: {
            backgroundColor: secondary,
            color: '#FFFFFF',
            fontSize: scaledPx(14),
            fontWeight: 600,
            borderRadius: 30,
            border: 'none',
            boxShadow: 'none',
          },
        },
      },
      MuiInputLabel: { styleOverrides: { root: { fontSize: scaledPx(16) } } },
      MuiInputBase: { styleOverrides: { input: { fontSize: scaledPx(16) } } },
    },
  });
}

/** The style of the older raised buttons: 88 × 60 at least, radius 30, in the secondary colour. */
export function raisedButtonSx(theme: Theme) {
  return {
    minWidth: 88,
    height: 60,
    borderRadius: '30px',
    backgroundColor: theme.palette.secondary.main,
    color: '#FFFFFF',
    '&:hover': { backgroundColor: theme.palette.secondary.dark },
  } as const;
}

export function companyThemeColors(): CompanyTheme {
  const company = accountStore().currentCompany();
  return company
    ? { primaryColor: company.primaryColor, secondaryColor: company.secondaryColor }
    : { primaryColor: DEFAULT_PRIMARY_COLOR, secondaryColor: DEFAULT_SECONDARY_COLOR };
}

/** The theme of the current company, or of the default colours. */
export function companyThemeOf(): Theme {
  return buildCompanyTheme(companyThemeColors());
}

/**
 * Holds the current theme at the root. Company choice and sign-in hand it a new theme; a root
 * rebuild (a language change) takes it from the source again.
 */
export class ThemeHolderState implements ReadableStore<Theme> {
  private readonly theme: Store<Theme>;

  constructor(private readonly themeSource: () => Theme = companyThemeOf) {
    this.theme = createStore(themeSource());
  }

  readonly get = (): Theme => this.theme.get();

  readonly subscribe: ReadableStore<Theme>['subscribe'] = (listener) => this.theme.subscribe(listener);

  set(theme: Theme): void {
    this.theme.set(theme);
  }

  refreshFromSource(): void {
    this.set(this.themeSource());
  }
}

let holder: ThemeHolderState | null = null;

/** The holder at the root (made on first use, after the preferences have loaded). */
export function findThemeHolder(): ThemeHolderState {
  holder ??= new ThemeHolderState();
  return holder;
}

export function setCompanyTheme(target: ThemeHolderState, theme: Theme): void {
  target.set(theme);
}

/** Re-colours the whole app in a company's two colours (a company choice, a fresh sign-in). */
export function applyCompanyTheme(company: CompanyTheme): void {
  setCompanyTheme(findThemeHolder(), buildCompanyTheme(company));
}
