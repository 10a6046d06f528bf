/*
 * Hands the router the flag pictures, one welcome banner, a sample PDF and the SVG artwork of each
 * seeded company. Company names, colours and paths come from one createSeed() call made at
 * registration, and the drawing is passed on as functions, not as finished bytes.
 */
import { bannerImage, koreaFlag, mexicoFlag, usaFlag } from '../assets/png.ts';
import { samplePdf } from '../assets/pdf.ts';
import { backgroundSvg, fullLogoSvg, transparentLogoSvg } from '../assets/svg.ts';
import type { DevRouter } from '../router.ts';
import { createSeed } from '../createSeed.ts';

const PNG = 'image/png';
const SVG = 'image/svg+xml';

/** The generated images and documents that the seeded records point at. */
export default function registerMedia(r: DevRouter): void {
  r.file('/storage/flags/mx.png', PNG, mexicoFlag);
  r.file('/storage/flags/us.png', PNG, usaFlag);
  r.file('/storage/flags/kr.png', PNG, koreaFlag);

  for (const c of createSeed().companies) {
    const colors = { primary: c.primaryColor, secondary: c.secondaryColor };
    // A company whose path is null or empty gets no route for that picture.
    if (c.fullLogoPath) r.file(c.fullLogoPath, SVG, () => fullLogoSvg(c.name, colors));
    if (c.transparentLogoPath) r.file(c.transparentLogoPath, SVG, () => transparentLogoSvg(c.name, colors));
    if (c.fullBackgroundPath) r.file(c.fullBackgroundPath, SVG, () => backgroundSvg(colors));
  }

  r.file('/storage/announcements/welcome.png', PNG, () => bannerImage('#1D4E89', '#7FC8F8'));
  r.file('/storage/docs/sample.pdf', 'application/pdf', samplePdf);
}
