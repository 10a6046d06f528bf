import type { Theme } from '@mui/material/styles';

/**
 * `make` run once per theme and kept with it: what many elements of a list take from the theme
 * (custom properties for classes made once) is then shared by all of them.
 */
export function perTheme<T>(make: (theme: Theme) => T): (theme: Theme) => T {
  const made = new WeakMap<Theme, T>();
  return (theme) => {
    let value = made.get(theme);
    if (value === undefined) {
      value = make(theme);
      made.set(theme, value);
    }
    return value;
  };
}
