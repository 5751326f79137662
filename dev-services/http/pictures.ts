/*
 * Turns a path into a self-contained SVG reply: a two-stop gradient with one centred line of text.
 * The path sets the picture's dimensions and colours, while the caller's `label` gets the first
 * say on the text. No state is kept between calls, so the same path and label give the same bytes.
 */
import type {PlainReply} from './server';

const SIZES: Record<string, [number, number]> = {
  avatar: [120, 120],
  shop: [240, 160],
  work: [360, 360],
  diary: [360, 360],
  banner: [720, 200],
  receipt: [240, 320],
  item: [200, 200],
};

const FIXED_LABELS: Record<string, string> = {
  work: '作品',
  diary: '日记',
  banner: '作品秀',
  receipt: '凭证',
};

/**
 * One pass over the text, so the ampersands it inserts are not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    c =>
      ({'<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;'})[
        c
      ] as string,
  );

function hue(text: string): number {
  let hash = 0;
  for (const char of text) {
    // The modulus keeps `hash` below 2^31, so the product stays an exact integer.
    hash = (hash * 31 + char.charCodeAt(0)) % 2147483647;
  }
  return hash % 360;
}

/**
 * A generated picture for `img/<kind>/<name>.svg`; the path never reaches the file system. `label`
 * names what the picture shows (a person's name, a shop), when it knows.
 */
export function picture(
  path: string,
  label: (kind: string, name: string) => string | undefined,
): PlainReply | undefined {
  const match = /^img\/([a-z]+)\/([A-Za-z0-9-]{1,40})\.svg$/.exec(path);
  if (!match || !(match[1] in SIZES)) {
    return undefined;
  }
  const [, kind, name] = match;
  const [width, height] = SIZES[kind];
  // `??` passes over only a missing label; an empty one is drawn as empty.
  const text = escapeXml(label(kind, name) ?? FIXED_LABELS[kind] ?? name);
  const base = hue(path);
  // Shrinks long text to the width and caps short text by height: for a shop, ten characters give
  // 240 / 9, so 27, and two give 67.
  const size = Math.round(
    Math.min(width / Math.max(2, text.length * 0.9), height * 0.42),
  );
  const body = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${base},62%,62%)"/><stop offset="1" stop-color="hsl(${(base + 40) % 360},58%,42%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${text}</text>`,
    '</svg>',
  ].join('');
  return {status: 200, contentType: 'image/svg+xml; charset=utf-8', body};
}
