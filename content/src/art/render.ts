import sharp from 'sharp';

/** Rasterises an SVG to an optimised, palette-quantised PNG at the given density (2 = 2×). */
export async function svgToPng(svg: string, scale = 1): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 72 * scale })
    .png({ palette: true, quality: 90, effort: 8, compressionLevel: 9 })
    .toBuffer();
}

/** Rasterises an SVG to a JPEG, for the photo-like avatar portraits. */
export async function svgToJpeg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .flatten({ background: '#000000' })
    .jpeg({ quality: 84, mozjpeg: true })
    .toBuffer();
}
