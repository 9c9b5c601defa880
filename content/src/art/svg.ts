import { FONT_FAMILY } from './palette';

/** A complete SVG document of w×h logical pixels. */
export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${
    defs ? `<defs>${defs}</defs>` : ''
  }${body}</svg>`;
}

/** A gradient stop: a colour, or a colour with its opacity. */
export type Stop = string | [string, number];

function stops(list: Stop[]): string {
  return list
    .map((stop, i) => {
      const [color, opacity] = typeof stop === 'string' ? [stop, 1] : stop;
      const offset = list.length === 1 ? 0 : i / (list.length - 1);
      return `<stop offset="${offset}" stop-color="${color}"${opacity === 1 ? '' : ` stop-opacity="${opacity}"`}/>`;
    })
    .join('');
}

/** A linear gradient definition running from the top (or left) to the bottom (or right). */
export function linear(id: string, list: Stop[], vertical = true): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}>${stops(list)}</linearGradient>`;
}

/** A radial gradient definition from the centre outwards. */
export function radial(id: string, list: Stop[], cx = '50%', cy = '50%', r = '50%'): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/** A soft blur filter for glows. */
export function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** Text in the pictures' font, anchored at its middle unless told otherwise. */
export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  options: { weight?: 'bold' | 'normal'; anchor?: 'start' | 'middle' | 'end'; opacity?: number } = {},
): string {
  const escaped = content.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-size="${size}" font-weight="${
    options.weight ?? 'normal'
  }" text-anchor="${options.anchor ?? 'middle'}" fill="${fill}"${
    options.opacity === undefined ? '' : ` opacity="${options.opacity}"`
  }>${escaped}</text>`;
}
