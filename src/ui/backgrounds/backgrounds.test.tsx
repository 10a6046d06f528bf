/*
 * Checks the decorative shapes mostly through the plain functions that compute them, and renders
 * components where state, styles or SVG attributes matter. A repeatable random source goes into
 * makeBubbles so that its ranges can be checked over many runs, while the rendered bubble
 * backgrounds draw from Math.random. The glass outline is tested twice: numerically, by sampling
 * points along its curves, and literally, as path text. No theme provider is set up, so the
 * components take their colours from MUI's default theme.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { BubbleBackground, makeBubbles } from './BubbleBackground';
import { GradientBlob, blobGeometry, buildLoginBlob } from './GradientBlob';
import { glassOutline, glassPathData } from './DecoratedBackground';

/** A repeatable random source (mulberry32). */
function seeded(seed: number): () => number {
  // The state lives in this closure as an unsigned 32-bit number, so two sources made from one
  // seed repeat the same sequence independently.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, like
    // Math.random; the strict upper bounds tested below depend on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('makeBubbles', () => {
  it('makes 3 to 6 bubbles inside the surface with radii below a quarter of the width', () => {
    const counts = new Set<number>();
    // The count is 3 + floor(random × 4), so many seeds are needed before all four results have
    // turned up.
    for (let seed = 0; seed < 200; seed++) {
      const bubbles = makeBubbles(390, 844, seeded(seed));
      counts.add(bubbles.length);
      for (const b of bubbles) {
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x).toBeLessThan(390);
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.y).toBeLessThan(844);
        // The limit is 97.5 here. Centres stay inside the surface, but a shape's edge may reach
        // beyond it.
        expect(b.radius).toBeLessThan(390 / 4);
        expect([0, 1]).toContain(b.paletteIndex);
      }
    }
    expect([...counts].sort()).toEqual([3, 4, 5, 6]);
  });

  it('takes the extremes of the random source to the edges of the ranges', () => {
    expect(makeBubbles(100, 100, () => 0)).toHaveLength(3);
    // 0.999999 × 4 floors to 3, which gives 3 + 3 = 6 bubbles.
    const high = makeBubbles(100, 100, () => 0.999999);
    expect(high).toHaveLength(6);
    // Both choices compute floor(1.999998) = 1, which means a box and the secondary colour.
    expect(high[0]).toMatchObject({ circle: false, paletteIndex: 1 });
  });
});

describe('BubbleBackground', () => {
  it('keeps its bubbles when resized while the veil follows the new size', () => {
    const { rerender, container } = render(<BubbleBackground width={300} height={600} />);
    // The veil is the first rect in the SVG, so dropping one element leaves the bubbles.
    const shapes = () => [...container.querySelectorAll('circle, rect')].slice(1).map((e) => e.outerHTML);
    const before = shapes();
    expect(before.length).toBeGreaterThanOrEqual(3);
    // The same instance is rendered again, so its useState initializer does not run and the
    // positions made for 300 × 600 remain.
    rerender(<BubbleBackground width={600} height={300} />);
    expect(shapes()).toEqual(before);
    const veil = container.querySelector('rect')!;
    expect(veil.getAttribute('width')).toBe('600');
    expect(veil.getAttribute('height')).toBe('300');
  });

  it('gives two backgrounds different arrangements', () => {
    const a = render(<BubbleBackground width={300} height={600} />).container.innerHTML;
    const b = render(<BubbleBackground width={300} height={600} />).container.innerHTML;
    expect(a).not.toEqual(b);
  });
});

describe('GradientBlob', () => {
  it('draws a box without corner radius as a circle of the shorter side, centred', () => {
    expect(blobGeometry(3.6 * 390, 2 * 390)).toEqual({ kind: 'circle', cx: 1.8 * 390, cy: 390, r: 390 });
    // The radius is passed on unclamped, even though 190 exceeds half of either side.
    expect(blobGeometry(100, 80, 190)).toEqual({ kind: 'box', width: 100, height: 80, radius: 190 });
  });

  it('scales by 1.08 and turns −35 degrees only when rotated', () => {
    render(
      <>
        <GradientBlob width={100} height={100} begin={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />
        <GradientBlob
          width={100}
          height={100}
          begin={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          rotated
          borderRadius={20}
        />
      </>,
    );
    const [plain, turned] = screen.getAllByTestId('gradient-blob');
    expect(plain!.style.transform).toBe('scale(1.08)');
    expect(turned!.style.transform).toBe('rotate(-35deg) scale(1.08)');
  });

  it('puts the login gradient between its alignments in the box', () => {
    const { container } = render(buildLoginBlob(780));
    const gradient = container.querySelector('linearGradient')!;
    // (0.6, 0) → (0.7, 0.8) in a 1404 × 780 box.
    expect(Number(gradient.getAttribute('x1'))).toBeCloseTo(1123.2);
    // An alignment of 0 is the middle of an axis: (0 + 1) / 2 × 780 = 390.
    expect(Number(gradient.getAttribute('y1'))).toBeCloseTo(390);
    expect(Number(gradient.getAttribute('x2'))).toBeCloseTo(1193.4);
    expect(Number(gradient.getAttribute('y2'))).toBeCloseTo(702);
  });
});

describe('glass outline', () => {
  function sample(w: number, h: number): Array<[number, number]> {
    const { start, curves } = glassOutline({ width: w, height: h });
    const points: Array<[number, number]> = [];
    let p0 = start;
    for (const [c1, c2, p3] of curves) {
      for (let i = 0; i <= 1000; i++) {
        const t = i / 1000;
        const u = 1 - t;
        const x = u * u * u * p0[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * p3[0];
        const y = u * u * u * p0[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * p3[1];
        points.push([x, y]);
      }
      // A curve stores two control points and its end, so the next one starts where this one
      // stopped.
      p0 = p3;
    }
    return points;
  }

  it('stays inside its box: lowest near 0.961 h, highest near 0.024 h, right edge touched at 0.55 h', () => {
    const w = 400;
    const h = 1000;
    const points = sample(w, h);
    // SVG's y axis points down, so the lowest point has the largest y.
    const lowest = points.reduce((a, b) => (b[1] > a[1] ? b : a));
    const highest = points.reduce((a, b) => (b[1] < a[1] ? b : a));
    expect(lowest[1] / h).toBeCloseTo(0.961, 2);
    expect(lowest[0] / w).toBeCloseTo(0.34, 1);
    expect(highest[1] / h).toBeCloseTo(0.024, 2);
    expect(highest[0] / w).toBeCloseTo(0.23, 1);
    expect(Math.max(...points.map((p) => p[0]))).toBeCloseTo(w, 5);
    // The first control point lies above the box at −0.04 h, yet the curve itself must not leave
    // it. The 1e-9 absorbs floating-point error at the right edge.
    expect(points.every(([x, y]) => x >= 0 && x <= w + 1e-9 && y > 0 && y < h)).toBe(true);
  });

  it('closes along the left edge back to the top corner', () => {
    expect(glassPathData({ width: 100, height: 200 })).toBe(
      'M 0 16 C 20 -8 55 10 70 36 C 85 56 100 80 100 110 C 100 150 75 176 55 186 C 30 200 10 190 0 160 L 0 0 Z',
    );
  });
});
