// `npm run native:assets`: the launcher icons and launch screens of both phone projects, from the content
// build's app icon. Run it after the icon changed and commit what it writes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { roundedIcon, SPLASH_ICON_POINTS, splashSquare } from '../build/native/launchArt';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const iconFile = join(appDir, 'public/images/appstore_icon.png');
const launchImageDir = join(appDir, 'ios/App/App/Assets.xcassets/Splash.imageset');
/** Capacitor's placeholder launcher layers, which the generated ones replace. */
const PLACEHOLDER_ICON_FILES = [
  'drawable/ic_launcher_background.xml',
  'drawable-v24/ic_launcher_foreground.xml',
  'values/ic_launcher_background.xml',
];

if (!existsSync(iconFile)) {
  console.error(
    `native:assets: ${iconFile} is missing; build the content first (npm run build -w @orvane/content)`,
  );
  process.exit(1);
}
const icon = readFileSync(iconFile);
const tool = createRequire(import.meta.url).resolve('@capacitor/assets/bin/capacitor-assets');

function generate(platform: 'android' | 'ios', sources: Record<string, Buffer>): void {
  const dir = mkdtempSync(join(tmpdir(), `orvane-${platform}-assets-`));
  try {
    for (const [name, bytes] of Object.entries(sources)) writeFileSync(join(dir, name), bytes);
    // The tool takes the folder relative to the project.
    const assetPath = relative(appDir, dir);
    const run = spawnSync(process.execPath, [tool, 'generate', `--${platform}`, '--assetPath', assetPath], {
      cwd: appDir,
      stdio: 'inherit',
    });
    if (run.status !== 0) throw new Error(`capacitor-assets failed for ${platform}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

generate('android', {
  'icon-only.png': icon,
  // The tool insets both layers of the adaptive icon to the part every launcher mask shows; the icon is
  // opaque, so it is both.
  'icon-foreground.png': icon,
  'icon-background.png': icon,
  'splash.png': await splashSquare(icon),
});
// The app stays upright and has one colour scheme: no landscape splash pictures.
const resDir = join(appDir, 'android/app/src/main/res');
for (const dir of readdirSync(resDir)) {
  if (/^drawable-land-/.test(dir)) rmSync(join(resDir, dir), { recursive: true });
}
for (const file of PLACEHOLDER_ICON_FILES) {
  rmSync(join(resDir, file), { force: true });
  const dir = dirname(join(resDir, file));
  if (existsSync(dir) && readdirSync(dir).length === 0) rmSync(dir, { recursive: true });
}
generate('ios', { 'icon-only.png': icon });

// The iOS launch screen draws this picture at its own size in the middle of the splash colour, as the
// first paint does, so it holds the rounded icon at each screen scale rather than a whole screen.
for (const file of readdirSync(launchImageDir)) rmSync(join(launchImageDir, file));
const images = [];
for (const scale of [1, 2, 3]) {
  const filename = `splash-icon@${scale}x.png`;
  writeFileSync(join(launchImageDir, filename), await roundedIcon(icon, SPLASH_ICON_POINTS * scale));
  images.push({ idiom: 'universal', filename, scale: `${scale}x` });
}
writeFileSync(
  join(launchImageDir, 'Contents.json'),
  `${JSON.stringify({ images, info: { author: 'xcode', version: 1 } }, null, 2)}\n`,
);
console.log('native:assets: icons and launch screens written');
