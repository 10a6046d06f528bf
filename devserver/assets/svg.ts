/** SVG pictures of the companies: full logo, transparent logo and background. */

function escapeXml(text: string): string {
  // Numeric references need no table of named entities, and covering both kinds of quote lets the
  // result stand in an attribute as well as in text: "A&B" becomes "A&#38;B".
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * "Lakeshore Components" gives "LC", a single word gives one letter and a blank name gives an
 * empty text. Dropping empty parts first keeps a leading space from using up one of the two
 * places.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
}

export interface LogoColors {
  primary: string;
  secondary: string;
}

/** A square badge (mark over the name), so "cover" tiles show it whole. */
export function fullLogoSvg(name: string, colors: LogoColors): string {
  const words = name.split(/\s+/).filter(Boolean);
  // However many words there are, the name takes at most two lines: "One Two Three" becomes "One"
  // over "Two Three". A single word or a blank name is kept as given.
  const lines = words.length > 1 ? [words[0] ?? '', words.slice(1).join(' ')] : [name];
  // The baselines fall at y 236 and 272, both below the circle, which ends at 120 + 72 = 192.
  const text = lines
    .map(
      (line, i) =>
        `<text x="160" y="${236 + i * 36}" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join('\n  ');
  // The XML declaration must be the very first characters of the document, so nothing may come
  // between the backtick and it.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <rect width="320" height="320" fill="${colors.primary}"/>
  <circle cx="160" cy="120" r="72" fill="${colors.secondary}"/>
  <text x="160" y="141" font-family="Arial, Helvetica, sans-serif" font-size="60" font-weight="700" fill="${colors.primary}" text-anchor="middle">${escapeXml(initials(name))}</text>
  ${text}
</svg>
`;
}

/**
 * No rectangle is drawn, so whatever lies behind shows through. The name starts at x 150, clear of
 * the ring, whose outer edge is at 80 + 52 + 5 = 137, and stays on one line whatever its length.
 */
export function transparentLogoSvg(name: string, colors: LogoColors): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160">
  <circle cx="80" cy="80" r="52" fill="none" stroke="${colors.secondary}" stroke-width="10"/>
  <text x="80" y="96" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="${colors.primary}" text-anchor="middle">${escapeXml(initials(name))}</text>
  <text x="150" y="94" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" fill="${colors.primary}">${escapeXml(name)}</text>
</svg>
`;
}

export function backgroundSvg(colors: LogoColors): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${colors.primary}"/>
      <stop offset="1" stop-color="${colors.secondary}"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="1920" fill="url(#g)"/>
  <circle cx="900" cy="300" r="260" fill="#ffffff" fill-opacity="0.08"/>
  <circle cx="160" cy="1500" r="340" fill="#ffffff" fill-opacity="0.06"/>
</svg>
`;
}
