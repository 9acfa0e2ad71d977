#!/usr/bin/env node
// `npm run phone:assets`: the app icons and splash screens of both native projects, generated
// from the app's own pictures with @capacitor/assets. Run it again whenever a congregation
// changes its logo (src/assets/img/appicon.png) or its theme colour (the settings' themeColor).
//
// From the square app icon and the theme colour this writes the generator's sources into a
// scratch directory (a 1024 px icon, the adaptive icon's foreground, a 2732 px splash with the
// icon in the middle of the theme colour), then runs `capacitor-assets generate` on it for
// Android and iOS. The generated files are committed with the native projects.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { node22Binary, resolvedConfig } from './cap.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ICON = path.join(root, 'src/assets/img/appicon.png');
const ICON_SIZE = 1024;
const SPLASH_SIZE = 2732;
/** The icon's share of the splash screen's width. */
const SPLASH_ICON_SHARE = 0.25;

const config = resolvedConfig();
const themeColor = config.plugins?.SplashScreen?.backgroundColor;
if (typeof themeColor !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(themeColor)) {
  console.error(
    "capacitor.config.ts gives no theme colour (SplashScreen.backgroundColor from the settings' themeColor)",
  );
  process.exit(1);
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'phone-assets-'));
try {
  const icon = sharp(ICON).resize(ICON_SIZE, ICON_SIZE, { kernel: 'lanczos3' });
  await icon.clone().png().toFile(path.join(scratch, 'icon-only.png'));
  // Android's adaptive icon: the whole picture as the foreground (the launcher's mask keeps its
  // middle, where the picture's content is), over the theme colour.
  await icon.clone().png().toFile(path.join(scratch, 'icon-foreground.png'));
  await sharp({
    create: { width: ICON_SIZE, height: ICON_SIZE, channels: 4, background: themeColor },
  })
    .png()
    .toFile(path.join(scratch, 'icon-background.png'));

  const logoSize = Math.round(SPLASH_SIZE * SPLASH_ICON_SHARE);
  const radius = Math.round(logoSize * 0.18);
  const rounded = Buffer.from(
    `<svg width="${logoSize}" height="${logoSize}"><rect width="${logoSize}" height="${logoSize}" rx="${radius}" ry="${radius}"/></svg>`,
  );
  const logo = await sharp(ICON)
    .resize(logoSize, logoSize, { kernel: 'lanczos3' })
    .composite([{ input: rounded, blend: 'dest-in' }])
    .png()
    .toBuffer();
  for (const name of ['splash.png', 'splash-dark.png']) {
    await sharp({
      create: { width: SPLASH_SIZE, height: SPLASH_SIZE, channels: 4, background: themeColor },
    })
      .composite([{ input: logo, gravity: 'centre' }])
      .png()
      .toFile(path.join(scratch, name));
  }

  const generator = path.join(root, 'node_modules/@capacitor/assets/bin/capacitor-assets');
  const args = [
    generator,
    'generate',
    '--assetPath',
    path.relative(root, scratch),
    '--android',
    '--ios',
    '--iconBackgroundColor',
    themeColor,
    '--splashBackgroundColor',
    themeColor,
  ];
  const result = spawnSync(node22Binary(), args, { cwd: root, stdio: 'inherit' });
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
