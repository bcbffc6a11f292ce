// The demo pictures, drawn as SVG: gradients, soft shapes and initials. All our own.

import type { Random } from './random';

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again: "A & B" becomes "A
 * &#38; B". Text from names, titles and banners must go through here before it is placed in
 * markup, or a stray "<" or "&" would make the SVG invalid.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Up to two initials of a name ("Bella Donna Spa" gives BD). */
export function initials(name: string): string {
  // Quotes and brackets turn into spaces first, so a quoted word still begins with its letter. The
  // Unicode letter test accepts Cyrillic as well as Latin and drops numbers and empty pieces:
  // "«Лола» 24 Spa" gives ЛS.
  const words = name
    .replace(/[«»"“”()]/g, ' ')
    .split(/\s+/)
    .filter((w) => /^\p{L}/u.test(w));
  // A name with no word that starts with a letter gives an empty string, and the picture is then
  // drawn without initials.
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * The second colour is darker and its hue wraps round the colour circle: hue 340 with spread 40
 * ends at 20. The id must match the url(#...) that the caller uses as its fill.
 */
function gradient(id: string, hue: number, spread = 40): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue} 62% 58%)"/>
<stop offset="1" stop-color="hsl(${(hue + spread) % 360} 55% 36%)"/></linearGradient>`;
}

/**
 * Takes four numbers from the generator for each circle, in the order x, y, radius, opacity.
 * Changing the count or the order shifts what later pictures and rows get from the same generator.
 */
function blobs(r: Random, w: number, h: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = r.int(0, w);
    const cy = r.int(0, h);
    // The radius bounds follow the height: 60 and 240 for a height of 600. Circles may reach past
    // the edge, where the view box cuts them off.
    const rad = r.int(Math.round(h / 10), Math.round(h / 2.5));
    out += `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="#fff" fill-opacity="${(r.int(6, 18) / 100).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The body goes in as it stands, so callers escape their text first. The view box equals the size,
 * so body coordinates are in the same units as w and h.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

const font = 'font-family="Helvetica, Arial, sans-serif"';

/** A salon's picture, 4:3, with its initials. */
export function salonPicture(r: Random, name: string, hue: number): string {
  const w = 800;
  const h = 600;
  return svg(
    w,
    h,
    `<defs>${gradient('g', hue)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>${blobs(r, w, h, 7)}
<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" ${font} font-size="190" font-weight="700" fill="#fff" fill-opacity="0.92">${escapeXml(initials(name))}</text>`,
  );
}

/** A service's picture, square, with an arc motif and the title's initials. */
export function servicePicture(r: Random, title: string, hue: number): string {
  const s = 600;
  // One number is drawn per ring, for its stroke width.
  const arcs = Array.from({ length: 4 }, (_, i) => {
    // Radii are 120, 175, 230 and 285. The outermost with a stroke of 26 reaches 298, just inside
    // the half side of 300, so a fifth ring would not fit.
    const rad = 120 + i * 55;
    return `<circle cx="${s / 2}" cy="${s / 2}" r="${rad}" fill="none" stroke="#fff" stroke-opacity="${0.28 - i * 0.05}" stroke-width="${r.int(10, 26)}"/>`;
  }).join('');
  return svg(
    s,
    s,
    `<defs>${gradient('g', hue, 60)}</defs><rect width="${s}" height="${s}" fill="url(#g)"/>${arcs}
<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" ${font} font-size="150" font-weight="700" fill="#fff">${escapeXml(initials(title))}</text>`,
  );
}

/** A category's cover picture (5:6), with a simple emblem. */
export function categoryPicture(
  emblem: 'scissors' | 'drop' | 'nail' | 'hands' | 'leaf' | 'brush' | 'wave',
  hue: number,
): string {
  // The emblem coordinates below are absolute within 300 by 360, so changing these sizes would not
  // move or scale the emblems.
  const w = 300;
  const h = 360;
  // Keyed by the emblem type, so a new emblem without a drawing fails to compile.
  const shapes: Record<typeof emblem, string> = {
    scissors:
      '<circle cx="120" cy="250" r="28" fill="none" stroke="#fff" stroke-width="12"/><circle cx="180" cy="250" r="28" fill="none" stroke="#fff" stroke-width="12"/><path d="M135 225 L205 120 M165 225 L95 120" stroke="#fff" stroke-width="12" stroke-linecap="round"/>',
    drop: '<path d="M150 110 C 210 190 225 220 225 250 A 75 75 0 0 1 75 250 C 75 220 90 190 150 110 Z" fill="#fff" fill-opacity="0.9"/>',
    nail: '<rect x="115" y="130" width="70" height="150" rx="35" fill="#fff" fill-opacity="0.9"/><rect x="128" y="142" width="44" height="60" rx="22" fill="#fff" fill-opacity="0.5"/>',
    hands:
      '<ellipse cx="115" cy="220" rx="38" ry="70" fill="#fff" fill-opacity="0.85" transform="rotate(-18 115 220)"/><ellipse cx="185" cy="220" rx="38" ry="70" fill="#fff" fill-opacity="0.85" transform="rotate(18 185 220)"/>',
    leaf: '<path d="M90 270 C 90 170 160 120 230 120 C 230 210 170 270 90 270 Z" fill="#fff" fill-opacity="0.9"/><path d="M95 265 L 200 150" stroke-width="6" stroke="#000" stroke-opacity="0.15"/>',
    brush:
      '<rect x="138" y="90" width="24" height="120" rx="10" fill="#fff"/><path d="M120 210 H180 L170 285 Q150 300 130 285 Z" fill="#fff" fill-opacity="0.85"/>',
    wave: '<path d="M60 230 Q 105 180 150 230 T 240 230" stroke="#fff" stroke-width="16" fill="none" stroke-linecap="round"/><path d="M60 275 Q 105 225 150 275 T 240 275" stroke="#fff" stroke-opacity="0.6" stroke-width="16" fill="none" stroke-linecap="round"/>',
  };
  return svg(
    w,
    h,
    `<defs>${gradient('g', hue, 50)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shapes[emblem]}`,
  );
}

/** A home banner (2.93 : 1) with a headline and a line under it. */
export function bannerPicture(r: Random, headline: string, line: string, hue: number): string {
  // SVG text does not wrap, so both texts have to fit in the 820 units to the right of x = 60.
  const w = 880;
  const h = 300;
  return svg(
    w,
    h,
    `<defs>${gradient('g', hue, 70)}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>${blobs(r, w, h, 6)}
<text x="60" y="140" ${font} font-size="58" font-weight="700" fill="#fff">${escapeXml(headline)}</text>
<text x="60" y="200" ${font} font-size="30" fill="#fff" fill-opacity="0.9">${escapeXml(line)}</text>`,
  );
}

/** A round portrait with initials, for masters, owners and customers. */
export function avatarPicture(name: string, hue: number): string {
  // Needs no generator: the same name and hue give the same picture, and drawing one does not
  // disturb the seeded sequence.
  const s = 300;
  return svg(
    s,
    s,
    `<defs>${gradient('g', hue, 30)}</defs><rect width="${s}" height="${s}" fill="url(#g)"/>
<circle cx="150" cy="118" r="62" fill="#fff" fill-opacity="0.28"/><path d="M48 300 C 60 205 240 205 252 300 Z" fill="#fff" fill-opacity="0.28"/>
<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" ${font} font-size="104" font-weight="700" fill="#fff">${escapeXml(initials(name))}</text>`,
  );
}

/** A gallery picture, tall or square, of soft shapes. */
export function galleryPicture(r: Random, hue: number, tall: boolean): string {
  const w = 600;
  // The height also sets the circle sizes in blobs: bounds of 90 and 360 for a tall picture, 60
  // and 240 for a square one.
  const h = tall ? 900 : 600;
  return svg(
    w,
    h,
    `<defs>${gradient('g', hue, r.int(20, 90))}</defs><rect width="${w}" height="${h}" fill="url(#g)"/>${blobs(r, w, h, 10)}`,
  );
}
