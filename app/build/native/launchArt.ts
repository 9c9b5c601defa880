import sharp from 'sharp';
import { AppColors } from '../../src/widget/AppColors';

/** The splash icon's side and corner radius in points, as the first paint draws it. */
export const SPLASH_ICON_POINTS = 96;
const SPLASH_ICON_RADIUS = 22;
/** Side of the square splash pictures Capacitor's asset tool crops for each Android screen. */
const SPLASH_SIDE = 2732;
// The Android splash pictures are about 640 density-independent pixels tall, cropped from the square.
const SPLASH_ICON_IN_SQUARE = Math.round((SPLASH_ICON_POINTS * SPLASH_SIDE) / 640);

/** The icon at `side` pixels with the first paint's rounded corners. */
export async function roundedIcon(icon: Buffer, side: number): Promise<Buffer> {
  const radius = (SPLASH_ICON_RADIUS * side) / SPLASH_ICON_POINTS;
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="${side}" height="${side}" rx="${radius}" ry="${radius}"/></svg>`,
  );
  return sharp(icon)
    .resize(side, side)
    .ensureAlpha()
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** A square splash picture: the rounded icon in the middle of the splash colour. */
export async function splashSquare(icon: Buffer): Promise<Buffer> {
  return sharp({
    create: { width: SPLASH_SIDE, height: SPLASH_SIDE, channels: 3, background: AppColors.bg },
  })
    .composite([{ input: await roundedIcon(icon, SPLASH_ICON_IN_SQUARE), gravity: 'centre' }])
    .png()
    .toBuffer();
}
