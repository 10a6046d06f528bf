/*
 * Checks the text scale from the system's preferred size down to the pixels drawn. The first tests
 * feed values to the plain conversion, the next load the scale through a fake preference, and the
 * last render a page in the whole app and measure its texts. The scale and the installed
 * preference outlive a test, so both are put back after each one.
 */
import { render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import StarIcon from '@mui/icons-material/Star';
import { afterEach, describe, expect, it } from 'vitest';
import { RootApp } from '../../app/RootApp';
import {
  FakeTextSize,
  installTextSizePreference,
  textSizePreference,
} from '../../platform/textSizePreference';
import { drawnFontPx } from '../../test/textScale';
import { appNavigator } from '../navigation/navigator';
import { currentTextScale, fixedTextScaleSx, loadTextScale, setTextScale, textScaleOf } from './textScale';

const original = textSizePreference();

afterEach(() => {
  installTextSizePreference(original);
  setTextScale(1);
});

describe('textScaleOf', () => {
  it.each([
    [1, 1],
    [1.3, 1.3],
    [0.85, 0.85],
    [2, 2],
    [Math.fround(1.15), 1.15],
    [3.5, 2],
    [0.5, 0.8],
    [0, 1],
    [-1.3, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    ['1.3', 1],
    [null, 1],
    [undefined, 1],
  ])('takes %s as %s', (preferred, scale) => {
    // `toBe` wants the exact number, so the rounding to hundredths counts: the 32-bit 1.15 is
    // about 1.14999998 and must come out as 1.15. Sizes out of range go to the nearer bound, while
    // zero, negative and non-finite ones give 1.
    expect(textScaleOf(preferred)).toBe(scale);
  });
});

describe('loadTextScale', () => {
  it('takes the preferred size, and keeps the normal size when it cannot be read', async () => {
    installTextSizePreference(new FakeTextSize(1.3));
    await loadTextScale();
    expect(currentTextScale()).toBe(1.3);
    // A failed load leaves the scale as it was, so the 1.3 from above has to go first or the last
    // check would see it.
    setTextScale(1);
    const failing = new FakeTextSize(1.3);
    failing.error = new Error('no plugin');
    installTextSizePreference(failing);
    await loadTextScale();
    expect(currentTextScale()).toBe(1);
  });
});

describe('the drawn text sizes', () => {
  function renderTexts(): void {
    appNavigator.reset({
      name: '/page',
      instant: true,
      render: () => (
        <>
          <Typography variant="h1">Title</Typography>
          <Typography>Body</Typography>
          <Typography sx={{ fontSize: 14 }}>Given</Typography>
          <Typography sx={{ fontSize: '13px' }}>Pixels</Typography>
          <StarIcon data-testid="icon" sx={{ fontSize: 30 }} />
          <Box sx={fixedTextScaleSx}>
            <Typography sx={{ fontSize: 15 }}>Fixed</Typography>
            <Typography variant="h1">Fixed title</Typography>
          </Box>
        </>
      ),
    });
    render(<RootApp environmentName="PROD" />);
  }
  const drawn = () =>
    [
      ...['Title', 'Body', 'Given', 'Pixels', 'Fixed', 'Fixed title'].map((t) => screen.getByText(t)),
      screen.getByTestId('icon'),
    ].map(drawnFontPx);

  it('follow the system font size, except for fixed-scale texts, pixel texts and icons', () => {
    setTextScale(1.3);
    renderTexts();
    // 22, 16 and 14 times 1.3 give 28.6, 20.8 and 18.2; the other four keep the sizes they were
    // given.
    expect(drawn()).toEqual([28.6, 20.8, 18.2, 13, 15, 22, 30]);
  });

  it('are the given sizes at the normal scale', () => {
    renderTexts();
    expect(drawn()).toEqual([22, 16, 14, 13, 15, 22, 30]);
  });
});
