/**
 * The web app's install data: public/manifest.webmanifest, with the theme's colours, and its icons
 * in public/icons/, drawn from assets/kedaro.png.
 *
 *   npm run web:manifest
 *
 * Run it after changing the logo or the brand colours; a test fails while the checked-in manifest
 * differs from what this writes.
 */
import {
  compositeImagesAsync,
  generateImageAsync,
  generateImageBackgroundAsync,
} from '@expo/image-utils';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { APP_NAME } from '../src/common/appName';
import { BRAND_BLUE, SCREEN_BACKGROUND } from '../src/ui/theme/brand';

const ROOT = resolve(__dirname, '..');

/** The manifest's icons: each file with the size it is drawn at and how it may be shown. */
const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  // A maskable icon is cut to any shape from its middle 80 %: the logo, at 62 % on the brand blue,
  // keeps its corners inside that circle.
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', logoSize: 320 },
] as const;

export function webAppManifest(): Record<string, unknown> {
  return {
    name: APP_NAME,
    short_name: 'Kedaro',
    lang: 'id',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: BRAND_BLUE,
    background_color: SCREEN_BACKGROUND,
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: `/icons/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

export function manifestText(): string {
  return `${JSON.stringify(webAppManifest(), null, 2)}\n`;
}

async function logo(size: number): Promise<Buffer> {
  const { source } = await generateImageAsync(
    { projectRoot: ROOT },
    { src: resolve(ROOT, 'assets/kedaro.png'), width: size, height: size, resizeMode: 'contain' },
  );
  return source;
}

async function iconImage(icon: (typeof ICONS)[number]): Promise<Buffer> {
  if (!('logoSize' in icon)) return logo(icon.size);
  const background = await generateImageBackgroundAsync({
    width: icon.size,
    height: icon.size,
    resizeMode: 'contain',
    backgroundColor: BRAND_BLUE,
  });
  const offset = (icon.size - icon.logoSize) / 2;
  return compositeImagesAsync({
    foreground: await logo(icon.logoSize),
    background,
    x: offset,
    y: offset,
  });
}

async function main() {
  mkdirSync(resolve(ROOT, 'public/icons'), { recursive: true });
  for (const icon of ICONS) {
    writeFileSync(resolve(ROOT, 'public/icons', icon.file), await iconImage(icon));
  }
  writeFileSync(resolve(ROOT, 'public/manifest.webmanifest'), manifestText());
}

if (require.main === module) void main();
