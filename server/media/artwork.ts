/*
 * Turns an entry type, an id and an edge length into a square PNG. The id seeds one random
 * generator: renderArtwork draws the palette and gradient direction from it, then hands it to
 * layersFor, which draws the shapes. Shapes use coordinates from 0 to 1, so they don't depend on
 * the size. The pixel loop blends the layers over the gradient in list order and passes the bytes
 * to encodePng. Since the draws share one generator, adding or reordering one changes the existing
 * pictures.
 */
import { createRandom } from '../catalogue/prng';
import type { Random } from '../catalogue/prng';
import type { EntryType } from '../catalogue/types';
import { encodePng } from './png';

type Colour = readonly [number, number, number];

/** Pixel edges of the pictures; the tile and row sizes of the app stay sharp on dense screens. */
export const PICTURE_SIZES = { cover: 480, thumb: 300, icon: 120 } as const;

/**
 * Hue is in degrees; saturation, lightness and the returned channels run from 0 to 1. For hsl(120,
 * 0.5, 0.35), h is 2, chroma 0.35, x 0 and m 0.175, which gives (0.175, 0.525, 0.175).
 */
function hsl(hue: number, saturation: number, lightness: number): Colour {
  // A remainder keeps the sign of its left side, so 360 is added and the remainder taken again:
  // -30 becomes 330, and 570 becomes 210.
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  return [r + m, g + m, b + m];
}

/** How much of a pixel a shape covers (0 to 1), and the box outside which it covers nothing. */
type Shape = {
  /**
   * u and v are fractions of the edge, v counting downwards; pixel is one pixel's width in the
   * same units and sets how wide the soft edge is.
   */
  cover: (u: number, v: number, pixel: number) => number;
  bounds: readonly [left: number, top: number, right: number, bottom: number];
};
type Layer = { shape: Shape; colour: Colour; alpha: number };

const clamp01 = (value: number): number => (value < 0 ? 0 : value > 1 ? 1 : value);
// Math.hypot is several times slower than this in V8, and this runs per pixel and shape.
const distance = (x: number, y: number): number => Math.sqrt(x * x + y * y);

/**
 * The renderer skips a shape outside this box, so the margin has to hold the half pixel of soft
 * edge: at size 120 that is about 0.0042, within the 0.01.
 */
const around = (cx: number, cy: number, rx: number, ry: number): Shape['bounds'] => [
  cx - rx - 0.01,
  cy - ry - 0.01,
  cx + rx + 0.01,
  cy + ry + 0.01,
];

function disc(cx: number, cy: number, radius: number): Shape {
  return {
    cover: (u, v, pixel) => clamp01((radius - distance(u - cx, v - cy)) / pixel + 0.5),
    bounds: around(cx, cy, radius, radius),
  };
}

function ring(cx: number, cy: number, radius: number, width: number): Shape {
  return {
    cover: (u, v, pixel) =>
      clamp01((width / 2 - Math.abs(distance(u - cx, v - cy) - radius)) / pixel + 0.5),
    bounds: around(cx, cy, radius + width, radius + width),
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    cover: (u, v, pixel) => {
      // reach is 1 on the outline; scaling by the smaller radius turns it back into a rough
      // distance, exact along that radius's own axis.
      const reach = distance((u - cx) / rx, (v - cy) / ry);
      return clamp01(((1 - reach) * Math.min(rx, ry)) / pixel + 0.5);
    },
    bounds: around(cx, cy, rx, ry),
  };
}

function box(left: number, top: number, right: number, bottom: number): Shape {
  return {
    cover: (u, v, pixel) =>
      clamp01((u - left) / pixel + 0.5) *
      clamp01((right - u) / pixel + 0.5) *
      clamp01((v - top) / pixel + 0.5) *
      clamp01((bottom - v) / pixel + 0.5),
    bounds: [left - 0.01, top - 0.01, right + 0.01, bottom + 0.01],
  };
}

function layersFor(
  type: EntryType,
  random: Random,
  accents: readonly Colour[],
  shadow: Colour,
): Layer[] {
  const accent = (): Colour => random.pick(accents);
  switch (type) {
    case 'artist': {
      // These colours are picked before that of the large disc, although the disc is painted
      // first. The radii are 0.22, 0.33 and 0.44, the alphas 0.5, 0.38 and 0.26.
      const rings = Array.from({ length: 3 }, (_, index) => ({
        shape: ring(0.5, 0.45, 0.22 + index * 0.11, 0.012),
        colour: accent(),
        alpha: 0.5 - index * 0.12,
      }));
      return [
        { shape: disc(0.5, 0.42, 0.5), colour: accent(), alpha: 0.12 },
        ...rings,
        { shape: disc(0.5, 0.4, 0.15), colour: shadow, alpha: 0.92 },
        { shape: ellipse(0.5, 0.98, 0.34, 0.36), colour: shadow, alpha: 0.92 },
      ];
    }
    case 'chart': {
      const count = random.int(7, 11);
      const slot = 0.8 / count;
      return Array.from({ length: count }, (_, index) => {
        const height = 0.2 + 0.55 * random.next();
        const left = 0.1 + index * slot + slot * 0.15;
        return {
          shape: box(left, 0.88 - height, left + slot * 0.7, 0.88),
          colour: accent(),
          alpha: 0.85,
        };
      });
    }
    case 'mix': {
      const frequency = 10 + random.int(0, 10);
      const stripes: Shape = {
        // A stripe shows where the sine is above 0.55, a little under a third of each wave. One
        // pixel right and one down moves the phase by 2 * pixel * frequency, so dividing by that
        // keeps the edges about a pixel soft.
        cover: (u, v, pixel) =>
          clamp01((Math.sin((u + v) * frequency) - 0.55) / (2 * pixel * frequency) + 0.5),
        bounds: [0, 0, 1, 1],
      };
      return [
        { shape: stripes, colour: accent(), alpha: 0.18 },
        {
          shape: disc(0.25 + 0.5 * random.next(), 0.25 + 0.5 * random.next(), 0.28),
          colour: accent(),
          alpha: 0.55,
        },
        {
          shape: disc(0.25 + 0.5 * random.next(), 0.25 + 0.5 * random.next(), 0.14),
          colour: accent(),
          alpha: 0.7,
        },
      ];
    }
    case 'radio': {
      const cx = 0.2 + 0.15 * random.next();
      const cy = 0.7 + 0.15 * random.next();
      return [
        ...Array.from({ length: 6 }, (_, index) => ({
          shape: ring(cx, cy, 0.12 + index * 0.13, 0.025),
          colour: accent(),
          alpha: 0.75 - index * 0.1,
        })),
        { shape: disc(cx, cy, 0.05), colour: accent(), alpha: 0.95 },
      ];
    }
    case 'user':
      return [
        { shape: disc(0.5, 0.5, 0.38), colour: accent(), alpha: 0.45 },
        { shape: disc(0.5, 0.4, 0.14), colour: shadow, alpha: 0.9 },
        { shape: ellipse(0.5, 0.9, 0.3, 0.26), colour: shadow, alpha: 0.9 },
      ];
    default: {
      const circles = Array.from({ length: random.int(2, 4) }, () => ({
        shape: disc(random.next(), random.next(), 0.12 + 0.28 * random.next()),
        colour: accent(),
        alpha: 0.35 + 0.35 * random.next(),
      }));
      const radius = 0.2 + 0.25 * random.next();
      return [...circles, { shape: ring(0.5, 0.5, radius, 0.015), colour: accent(), alpha: 0.6 }];
    }
  }
}

/** Draws the artwork of one record: a dark gradient with shapes whose look follows the record type. */
export function renderArtwork(type: EntryType, id: string, size: number): Buffer {
  // Type and size stay out of the seed: a record keeps its colours and shapes at each size, and
  // two types with the same id share a palette.
  const random = createRandom(`artwork/${id}`);
  const hue = random.next() * 360;
  const from = hsl(hue, 0.45, 0.09);
  const to = hsl(hue + 30 + 40 * random.next(), 0.5, 0.22);
  const accents = [
    hsl(hue + 150 + 60 * random.next(), 0.6, 0.5),
    hsl(hue + 60 + 40 * random.next(), 0.55, 0.42),
    hsl(hue, 0.5, 0.35),
  ];
  const shadow = hsl(hue, 0.4, 0.05);
  const angle = random.next() * Math.PI * 2;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const layers = layersFor(type, random, accents, shadow);

  const pixel = 1 / size;
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    const v = (y + 0.5) * pixel;
    // Only the layers that reach this row are looked at; most shapes are small.
    const rowLayers = layers.filter(({ shape }) => v >= shape.bounds[1] && v <= shape.bounds[3]);
    for (let x = 0; x < size; x += 1) {
      const u = (x + 0.5) * pixel;
      // Projects the pixel on the gradient direction. The factor 1.2 makes the blend reach its end
      // colours about 0.417 from the centre, and clamping holds them beyond that.
      const t = clamp01(((u - 0.5) * dx + (v - 0.5) * dy) * 1.2 + 0.5);
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      for (let index = 0; index < rowLayers.length; index += 1) {
        const layer = rowLayers[index] as Layer;
        if (u < layer.shape.bounds[0] || u > layer.shape.bounds[2]) continue;
        const cover = layer.shape.cover(u, v, pixel) * layer.alpha;
        if (cover <= 0) continue;
        r += (layer.colour[0] - r) * cover;
        g += (layer.colour[1] - g) * cover;
        b += (layer.colour[2] - b) * cover;
      }
      // This is 1 at the centre and falls to about 0.775 in the corners, where the squares add up
      // to nearly 0.5.
      const vignette = 1 - 0.45 * ((u - 0.5) * (u - 0.5) + (v - 0.5) * (v - 0.5));
      const offset = (y * size + x) * 3;
      // The typed array drops the fraction, so the added half makes it a rounding; a full channel
      // gives 255.5 and is stored as 255, without wrapping to 0.
      rgb[offset] = clamp01(r * vignette) * 255 + 0.5;
      rgb[offset + 1] = clamp01(g * vignette) * 255 + 0.5;
      rgb[offset + 2] = clamp01(b * vignette) * 255 + 0.5;
    }
  }
  return encodePng(size, size, rgb);
}
