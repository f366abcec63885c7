/**
 * The launcher, notification and store icons, drawn from the logo's mark: the "K" of three
 * rounded strokes and its orange dot, measured once from assets/kedaro.png (512 × 512).
 *
 *   npm run app-icons:generate     # writes the four files of ICON_FILES into assets/
 *
 * - icon.png (iOS, 1024): the mark on the brand blue edge to edge; iOS rounds the corners itself,
 *   and an icon with transparent corners would show them black.
 * - adaptive-icon.png (Android foreground, 1024 = 108 dp): the mark alone, inside the 66-dp
 *   circle every launcher's mask keeps; app.json sets the blue behind it.
 * - notification-icon.png (96 = 24 dp at xxxhdpi): the mark in white on transparency, dot
 *   included; Android draws only its alpha.
 * Deterministic: a test compares the checked-in files with what this script draws.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { PNG } from 'pngjs';

import { BRAND_BLUE, MARK_ORANGE } from '../src/ui/theme/brand';

type Rgb = readonly [number, number, number];
interface Point {
  x: number;
  y: number;
}
interface Stroke {
  from: Point;
  to: Point;
}

/** In the logo's 512-pixel space. */
const STROKE_RADIUS = 34;
const STROKES: readonly Stroke[] = [
  { from: { x: 169.5, y: 130 }, to: { x: 169.5, y: 380 } },
  { from: { x: 339, y: 130 }, to: { x: 195, y: 270 } },
  { from: { x: 245, y: 250 }, to: { x: 348, y: 380 } },
];
const DOT = { x: 411.5, y: 127, radius: 30 };

/** The adaptive icon's canvas is 108 dp; launchers may cut anything outside the central 66. */
export const ADAPTIVE_SAFE_RADIUS = (66 / 108 / 2) * 1024;
/** Samples per pixel along each axis, for smooth edges. */
const SUPERSAMPLING = 4;

export const ICON_FILES = {
  ios: 'assets/icon.png',
  adaptive: 'assets/adaptive-icon.png',
  notification: 'assets/notification-icon.png',
} as const;
export type IconName = keyof typeof ICON_FILES;

const WHITE: Rgb = [255, 255, 255];

function rgb(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function distanceToStroke(point: Point, { from, to }: Stroke): number {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const along = ((point.x - from.x) * dx + (point.y - from.y) * dy) / (dx * dx + dy * dy);
  const t = Math.min(1, Math.max(0, along));
  return Math.hypot(point.x - (from.x + t * dx), point.y - (from.y + t * dy));
}

/** What the mark has at a point of the logo's space. */
function markAt(point: Point): 'letter' | 'dot' | null {
  if (STROKES.some((stroke) => distanceToStroke(point, stroke) <= STROKE_RADIUS)) return 'letter';
  if (Math.hypot(point.x - DOT.x, point.y - DOT.y) <= DOT.radius) return 'dot';
  return null;
}

/** The mark's extent in the logo's space: its centre, and its farthest point from that centre. */
function markExtent(): { centre: Point; reach: number } {
  const ends = STROKES.flatMap((stroke) => [stroke.from, stroke.to]);
  const left = Math.min(...ends.map((p) => p.x)) - STROKE_RADIUS;
  const right = Math.max(DOT.x + DOT.radius, ...ends.map((p) => p.x + STROKE_RADIUS));
  const top = Math.min(DOT.y - DOT.radius, ...ends.map((p) => p.y - STROKE_RADIUS));
  const bottom = Math.max(...ends.map((p) => p.y)) + STROKE_RADIUS;
  const centre = { x: (left + right) / 2, y: (top + bottom) / 2 };
  const reach = Math.max(
    Math.hypot(DOT.x - centre.x, DOT.y - centre.y) + DOT.radius,
    ...ends.map((p) => Math.hypot(p.x - centre.x, p.y - centre.y) + STROKE_RADIUS),
  );
  return { centre, reach };
}

interface Drawing {
  size: number;
  /** The mark's farthest point from the canvas centre, in pixels. */
  reach: number;
  background: Rgb | null;
  letter: Rgb;
  dot: Rgb;
}

/** RGBA pixels, row by row. */
function draw({ size, reach, background, letter, dot }: Drawing): Buffer {
  const extent = markExtent();
  const scale = reach / extent.reach;
  const pixels = Buffer.alloc(size * size * 4);
  const samples = SUPERSAMPLING * SUPERSAMPLING;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let letterHits = 0;
      let dotHits = 0;
      for (let sy = 0; sy < SUPERSAMPLING; sy += 1) {
        for (let sx = 0; sx < SUPERSAMPLING; sx += 1) {
          const at = markAt({
            x: extent.centre.x + (x + (sx + 0.5) / SUPERSAMPLING - size / 2) / scale,
            y: extent.centre.y + (y + (sy + 0.5) / SUPERSAMPLING - size / 2) / scale,
          });
          if (at === 'letter') letterHits += 1;
          else if (at === 'dot') dotHits += 1;
        }
      }
      const cover = (letterHits + dotHits) / samples;
      const offset = (y * size + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        const ink =
          cover === 0
            ? 0
            : (letter[channel]! * letterHits + dot[channel]! * dotHits) / (letterHits + dotHits);
        pixels[offset + channel] = Math.round(
          background === null ? ink : background[channel]! * (1 - cover) + ink * cover,
        );
      }
      pixels[offset + 3] = background === null ? Math.round(cover * 255) : 255;
    }
  }
  return pixels;
}

/** The pixels of each icon, as the script draws them. */
export function iconPixels(name: IconName): { size: number; data: Buffer } {
  const blue = rgb(BRAND_BLUE);
  const orange = rgb(MARK_ORANGE);
  switch (name) {
    case 'ios':
      // The mark as large in the square as in the logo's rounded one.
      return {
        size: 1024,
        data: draw({ size: 1024, reach: 1024 * 0.4, background: blue, letter: WHITE, dot: orange }),
      };
    case 'adaptive':
      return {
        size: 1024,
        data: draw({
          size: 1024,
          reach: ADAPTIVE_SAFE_RADIUS - 16,
          background: null,
          letter: WHITE,
          dot: orange,
        }),
      };
    case 'notification':
      return {
        size: 96,
        data: draw({ size: 96, reach: 44, background: null, letter: WHITE, dot: WHITE }),
      };
  }
}

/** The pixels of a checked-in PNG. */
export function readIcon(path: string): { size: number; data: Buffer } {
  const png = PNG.sync.read(readFileSync(resolve(__dirname, '..', path)));
  return { size: png.width === png.height ? png.width : -1, data: png.data };
}

if (require.main === module) {
  for (const name of Object.keys(ICON_FILES) as IconName[]) {
    const { size, data } = iconPixels(name);
    const png = new PNG({ width: size, height: size });
    data.copy(png.data);
    const path = resolve(__dirname, '..', ICON_FILES[name]);
    writeFileSync(path, PNG.sync.write(png));
    console.log(`wrote ${path}`);
  }
}
