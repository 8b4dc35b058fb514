// Draws the app's pictures into src/images as WebP files, which every browser and both phones'
// image views draw at a fraction of PNG's size. Everything is computed (gradients and
// signed-distance shapes, antialiased by coverage), so a run always writes the same bytes.
// Run: npx tsx scripts/make-images.ts
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../server/media/png';

/**
 * Red, green and blue in 0..1, not 0..255; toPng scales them to bytes at the very end.
 */
type Rgb = readonly [number, number, number];
/**
 * Gives the colour at a point in canvas pixels, with y growing downwards. It is straight colour:
 * draw multiplies it by the opacity.
 */
type Paint = (x: number, y: number) => Rgb;
/**
 * Signed distance to a shape's edge in pixels: negative inside, zero on the edge, positive
 * outside. draw relies on the unit being one pixel to soften edges.
 */
type Sdf = (x: number, y: number) => number;
type Point = readonly [number, number];
/**
 * Strength of the paint at a point, 0..1, multiplied by the shape's coverage there.
 */
type Opacity = (x: number, y: number) => number;

// ---------------------------------------------------------------------------------------------
// Drawing

class Canvas {
  // Premultiplied colour, 0..1, so that layers composite with plain "over".
  private readonly px: Float32Array;

  /**
   * The buffer starts zeroed, so a new canvas is fully transparent. Pixels lie row by row, four
   * floats each: red, green, blue, alpha.
   */
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 4);
  }

  /**
   * A constant distance far below zero puts each pixel deep inside the shape, so the paint reaches
   * the whole canvas at the given opacity.
   */
  fill(paint: Paint | Rgb, alpha: number | Opacity = 1): this {
    return this.draw(() => -1e9, paint, alpha);
  }

  /**
   * Composites one shape over what is already there and returns the canvas for chaining. Later
   * calls land on top, so the order of calls is the order of layers.
   */
  draw(shape: Sdf, paint: Paint | Rgb, alpha: number | Opacity = 1): this {
    const colour: Paint = typeof paint === 'function' ? paint : () => paint;
    const opacity: Opacity = typeof alpha === 'function' ? alpha : () => alpha;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Distance becomes coverage at the pixel's centre: half a pixel or more inside gives 1,
        // exactly on the edge 0.5, and 0.2 outside gives 0.3. This one-pixel ramp is the
        // antialiasing.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(cx, cy)));
        if (coverage <= 0) continue;
        const a = coverage * opacity(cx, cy);
        const [r, g, b] = colour(cx, cy);
        const i = (y * this.width + x) * 4;
        const keep = 1 - a;
        // White at a = 0.5 over opaque black gives 1 * 0.5 + 0 * 0.5 = 0.5 in colour and 0.5 + 1 *
        // 0.5 = 1 in alpha, so an opaque pixel stays opaque.
        this.px[i] = r * a + (this.px[i] ?? 0) * keep;
        this.px[i + 1] = g * a + (this.px[i + 1] ?? 0) * keep;
        this.px[i + 2] = b * a + (this.px[i + 2] ?? 0) * keep;
        this.px[i + 3] = a + (this.px[i + 3] ?? 0) * keep;
      }
    }
    return this;
  }

  /** 8-bit pixels, RGBA when `alpha` (straight, not premultiplied), else RGB. */
  pixels(alpha: boolean): Uint8Array<ArrayBuffer> {
    const bpp = alpha ? 4 : 3;
    const out = new Uint8Array(this.width * this.height * bpp);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.px[i * 4 + 3] ?? 0;
      const unmultiply = alpha ? (a > 0 ? 1 / a : 0) : 1;
      for (let c = 0; c < 3; c++) {
        out[i * bpp + c] = Math.round(Math.min(1, (this.px[i * 4 + c] ?? 0) * unmultiply) * 255);
      }
      if (alpha) out[i * bpp + 3] = Math.round(a * 255);
    }
    return out;
  }

  // The installed app's icons stay PNG: the platforms that read the web manifest's icons and the
  // touch icon are not all sure to read WebP.
  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels(false), {
      alpha: false,
      filter: 'adaptive',
      level: 9,
    });
  }

  /**
   * Opaque artwork, all soft gradients, loses nothing visible to lossy coding; pictures with a
   * transparent edge (tinted tab marks, the logo over the page) are kept lossless, so that their
   * edges and tints stay exact.
   */
  async toWebp(alpha: boolean): Promise<Buffer> {
    const rgba = alpha
      ? new Uint8ClampedArray(this.pixels(true).buffer)
      : withOpaqueAlpha(this.pixels(false));
    const encoded = await encodeWebp(
      { data: rgba, width: this.width, height: this.height, colorSpace: 'srgb' },
      alpha ? { lossless: 1, quality: 100, method: 6, exact: 1 } : { quality: 82, method: 6 },
    );
    return Buffer.from(encoded);
  }
}

function withOpaqueAlpha(rgb: Uint8Array): Uint8ClampedArray<ArrayBuffer> {
  const rgba = new Uint8ClampedArray((rgb.length / 3) * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    rgba[j] = rgb[i]!;
    rgba[j + 1] = rgb[i + 1]!;
    rgba[j + 2] = rgb[i + 2]!;
    rgba[j + 3] = 255;
  }
  return rgba;
}

type WebpOptions = Record<string, number>;
type WebpEncoder = (image: ImageData, options: WebpOptions) => Promise<ArrayBuffer>;
let webpEncoder: Promise<WebpEncoder> | undefined;

// The encoder is libwebp built to WebAssembly; under Node its module is handed over compiled,
// since it would otherwise be fetched from a file address, which Node's fetch refuses.
function encodeWebp(image: ImageData, options: WebpOptions): Promise<ArrayBuffer> {
  webpEncoder ??= (async () => {
    const codec = (await import('@jsquash/webp/encode.js')) as {
      init: (module: WebAssembly.Module) => Promise<unknown>;
      default: WebpEncoder;
    };
    const wasm = readFileSync(require.resolve('@jsquash/webp/codec/enc/webp_enc_simd.wasm'));
    await codec.init(await WebAssembly.compile(wasm));
    return codec.default;
  })();
  return webpEncoder.then((encode) => encode(image, options));
}

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/**
 * Expects "#" and six hex digits: "#F0292E" gives 240, 41 and 46, each divided by 255. The
 * three-digit shorthand would be read as a different colour.
 */
function hex(value: string): Rgb {
  const n = parseInt(value.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/**
 * Moves from a to b by the share t, so mix(tone, BLACK, 0.35) keeps 65% of the tone. Clamping t
 * lets the gradients hold their end colours beyond their ends.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = clamp01(t);
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/**
 * Projects the point onto the line between the two ends and uses its share of the length as t.
 * From (0, 14) to (0, 166), a point at y = 90 gives 76 * 152 / 152² = 0.5. The ends must differ,
 * or the division is 0 / 0.
 */
const linear =
  (from: Rgb, to: Rgb, x0: number, y0: number, x1: number, y1: number): Paint =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    return mix(from, to, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy));
  };

/**
 * Reaches the outer colour at distance r from the centre and keeps it from there on.
 */
const radial =
  (inner: Rgb, outer: Rgb, cx: number, cy: number, r: number): Paint =>
  (x, y) =>
    mix(inner, outer, Math.hypot(x - cx, y - cy) / r);

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * r is the middle of the band, with half the thickness on either side: ring(72, 72, 44, 4) covers
 * radii 42 to 46.
 */
const ring =
  (cx: number, cy: number, r: number, thickness: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2;

/**
 * Takes two opposite corners, not a width and height. Keep the radius within half of the shorter
 * side.
 */
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, radius: number): Sdf =>
  (x, y) => {
    const hw = (x1 - x0) / 2;
    const hh = (y1 - y0) / 2;
    // Folds the point into one quadrant and measures from a box shrunk by the radius; taking the
    // radius off again rounds the corners. For roundRect(0, 0, 24, 6, 3) at its centre, qx = -9
    // and qy = 0, so the result is -3: three pixels inside.
    const qx = Math.abs(x - (x0 + hw)) - hw + radius;
    const qy = Math.abs(y - (y0 + hh)) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/**
 * A stroke with round caps. r is half its width, and the caps reach r beyond both ends.
 */
const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const pax = x - ax;
    const pay = y - ay;
    const bax = bx - ax;
    const bay = by - ay;
    // Where the nearest point lies along the stroke, 0 at a and 1 at b. Without the clamp the
    // stroke would run on as an endless line.
    const h = clamp01((pax * bax + pay * bay) / (bax * bax + bay * bay));
    return Math.hypot(pax - bax * h, pay - bay * h) - r;
  };

/**
 * Finds the distance to the nearest edge and settles inside or outside by counting edge crossings,
 * so the points may run in either direction. The outline closes itself, since j starts at the last
 * point.
 */
function polygon(points: readonly Point[]): Sdf {
  return (x, y) => {
    const first = points[0] ?? [0, 0];
    let d = (x - first[0]) ** 2 + (y - first[1]) ** 2;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [vix, viy] = points[i] ?? [0, 0];
      const [vjx, vjy] = points[j] ?? [0, 0];
      const ex = vjx - vix;
      const ey = vjy - viy;
      const wx = x - vix;
      const wy = y - viy;
      const h = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
      // Squared distances are compared, and the one square root is taken at the end.
      d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2);
      // An edge counts when it spans the point's height and crosses it to the right; each such
      // crossing flips the sign, so an odd number means inside. Testing >= at one end and < at the
      // other makes a corner shared by two edges count once: the middle of the play triangle,
      // level with its tip, flips once.
      const c1 = y >= viy;
      const c2 = y < vjy;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  };
}

/**
 * The nearest shape wins. Drawing a union once also blends translucent paint once, where separate
 * draws would show the overlaps as brighter patches.
 */
const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * Negating the hole's distance turns its inside into outside, and the larger value keeps just the
 * points within the shape and clear of the hole.
 */
const subtract =
  (shape: Sdf, hole: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

// ---------------------------------------------------------------------------------------------
// Glyphs, drawn in a unit box (0..1) and scaled into place

type Glyph = (s: number, ox: number, oy: number) => Sdf;

/**
 * Each glyph gets the side s of its box and the box's top left corner, and places its parts as
 * fractions of s. With s = 150 and a corner at (15, 15), the play mark's tip falls at 15 + 0.78 *
 * 150 = 132 across and 15 + 75 = 90 down. The keys are the names that glyph() looks up.
 */
const glyphs: Record<string, Glyph> = {
  // Two beamed notes.
  track: (s, ox, oy) =>
    union(
      circle(ox + 0.3 * s, oy + 0.74 * s, 0.12 * s),
      circle(ox + 0.72 * s, oy + 0.66 * s, 0.12 * s),
      roundRect(ox + 0.37 * s, oy + 0.2 * s, 0.42 * s + ox, oy + 0.74 * s, 0.02 * s),
      roundRect(ox + 0.79 * s, oy + 0.12 * s, 0.84 * s + ox, oy + 0.66 * s, 0.02 * s),
      polygon([
        [ox + 0.37 * s, oy + 0.2 * s],
        [ox + 0.84 * s, oy + 0.12 * s],
        [ox + 0.84 * s, oy + 0.24 * s],
        [ox + 0.37 * s, oy + 0.32 * s],
      ]),
    ),
  // A vinyl disc with its label punched out.
  album: (s, ox, oy) =>
    subtract(
      circle(ox + 0.5 * s, oy + 0.5 * s, 0.42 * s),
      union(
        ring(ox + 0.5 * s, oy + 0.5 * s, 0.32 * s, 0.015 * s),
        ring(ox + 0.5 * s, oy + 0.5 * s, 0.25 * s, 0.015 * s),
        circle(ox + 0.5 * s, oy + 0.5 * s, 0.06 * s),
      ),
    ),
  // A head over shoulders. The shoulders are a rounded box reaching below the unit box and cut off
  // at 0.88, which leaves round tops and a flat base.
  artist: (s, ox, oy) =>
    union(
      circle(ox + 0.5 * s, oy + 0.33 * s, 0.17 * s),
      subtract(
        roundRect(ox + 0.16 * s, oy + 0.58 * s, ox + 0.84 * s, oy + 1.2 * s, 0.3 * s),
        roundRect(ox, oy + 0.88 * s, ox + s, oy + 2 * s, 0),
      ),
    ),
  // Rising bars.
  chart: (s, ox, oy) =>
    union(
      roundRect(ox + 0.14 * s, oy + 0.6 * s, ox + 0.3 * s, oy + 0.86 * s, 0.03 * s),
      roundRect(ox + 0.36 * s, oy + 0.44 * s, ox + 0.52 * s, oy + 0.86 * s, 0.03 * s),
      roundRect(ox + 0.58 * s, oy + 0.26 * s, ox + 0.74 * s, oy + 0.86 * s, 0.03 * s),
      segment(ox + 0.14 * s, oy + 0.42 * s, ox + 0.5 * s, oy + 0.18 * s, 0.035 * s),
      polygon([
        [ox + 0.46 * s, oy + 0.1 * s],
        [ox + 0.64 * s, oy + 0.12 * s],
        [ox + 0.55 * s, oy + 0.28 * s],
      ]),
    ),
  // A queue of lines with a note.
  mix: (s, ox, oy) =>
    union(
      segment(ox + 0.14 * s, oy + 0.26 * s, ox + 0.62 * s, oy + 0.26 * s, 0.045 * s),
      segment(ox + 0.14 * s, oy + 0.44 * s, ox + 0.62 * s, oy + 0.44 * s, 0.045 * s),
      segment(ox + 0.14 * s, oy + 0.62 * s, ox + 0.4 * s, oy + 0.62 * s, 0.045 * s),
      circle(ox + 0.62 * s, oy + 0.74 * s, 0.11 * s),
      roundRect(ox + 0.68 * s, oy + 0.3 * s, ox + 0.73 * s, oy + 0.74 * s, 0.02 * s),
      polygon([
        [ox + 0.68 * s, oy + 0.3 * s],
        [ox + 0.88 * s, oy + 0.36 * s],
        [ox + 0.88 * s, oy + 0.46 * s],
        [ox + 0.73 * s, oy + 0.42 * s],
      ]),
    ),
  // The dot in the speaker is added after the subtraction; inside the subtracted union it would
  // vanish into the larger hole.
  radio: (s, ox, oy) =>
    union(
      subtract(
        roundRect(ox + 0.12 * s, oy + 0.34 * s, ox + 0.88 * s, oy + 0.84 * s, 0.07 * s),
        union(
          circle(ox + 0.34 * s, oy + 0.59 * s, 0.13 * s),
          roundRect(ox + 0.56 * s, oy + 0.46 * s, ox + 0.78 * s, oy + 0.5 * s, 0.02 * s),
          roundRect(ox + 0.56 * s, oy + 0.57 * s, ox + 0.78 * s, oy + 0.61 * s, 0.02 * s),
          roundRect(ox + 0.56 * s, oy + 0.68 * s, ox + 0.78 * s, oy + 0.72 * s, 0.02 * s),
        ),
      ),
      circle(ox + 0.34 * s, oy + 0.59 * s, 0.06 * s),
      segment(ox + 0.24 * s, oy + 0.32 * s, ox + 0.7 * s, oy + 0.14 * s, 0.02 * s),
    ),
  // The triangle sits right of the box's middle so that its centre of mass, about (0.49, 0.5),
  // falls near the centre of the disc it is drawn on.
  play: (s, ox, oy) =>
    polygon([
      [ox + 0.34 * s, oy + 0.24 * s],
      [ox + 0.78 * s, oy + 0.5 * s],
      [ox + 0.34 * s, oy + 0.76 * s],
    ]),
  // Two bars mirrored about 0.5, filling the same height as the play mark, 0.24 to 0.76.
  pause: (s, ox, oy) =>
    union(
      roundRect(ox + 0.3 * s, oy + 0.24 * s, ox + 0.44 * s, oy + 0.76 * s, 0.03 * s),
      roundRect(ox + 0.56 * s, oy + 0.24 * s, ox + 0.7 * s, oy + 0.76 * s, 0.03 * s),
    ),
  plus: (s, ox, oy) =>
    union(
      segment(ox + 0.5 * s, oy + 0.22 * s, ox + 0.5 * s, oy + 0.78 * s, 0.06 * s),
      segment(ox + 0.22 * s, oy + 0.5 * s, ox + 0.78 * s, oy + 0.5 * s, 0.06 * s),
    ),
  // The ring is cut to its upper half at 0.52 and the ear cups start at 0.5, so they overlap the
  // cut ends and leave no gap.
  headset: (s, ox, oy) =>
    union(
      subtract(
        ring(ox + 0.5 * s, oy + 0.52 * s, 0.34 * s, 0.06 * s),
        roundRect(ox, oy + 0.52 * s, ox + s, oy + s, 0),
      ),
      roundRect(ox + 0.12 * s, oy + 0.5 * s, ox + 0.3 * s, oy + 0.82 * s, 0.06 * s),
      roundRect(ox + 0.7 * s, oy + 0.5 * s, ox + 0.88 * s, oy + 0.82 * s, 0.06 * s),
    ),
  // Two overlapping circles make the lobes, and a triangle starting within them at 0.45 closes the
  // shape down to the tip.
  heart: (s, ox, oy) =>
    union(
      circle(ox + 0.34 * s, oy + 0.38 * s, 0.19 * s),
      circle(ox + 0.66 * s, oy + 0.38 * s, 0.19 * s),
      polygon([
        [ox + 0.16 * s, oy + 0.45 * s],
        [ox + 0.84 * s, oy + 0.45 * s],
        [ox + 0.5 * s, oy + 0.84 * s],
      ]),
    ),
};

/**
 * An unknown name stops the run here instead of yielding a picture without its symbol.
 */
function glyph(name: string): Glyph {
  const found = glyphs[name];
  if (!found) throw new Error(`no glyph ${name}`);
  return found;
}

// ---------------------------------------------------------------------------------------------
// Artwork

const BLACK = hex('#0d0d10');
const BACKGROUND = hex('#222327');
const WHITE: Rgb = [1, 1, 1];
const ACCENT = hex('#F0292E');

const typeHues: Record<string, Rgb> = {
  album: ACCENT,
  artist: hex('#7B4DE0'),
  chart: hex('#F08A24'),
  mix: hex('#1FA89C'),
  radio: hex('#2F7FE0'),
  track: hex('#D8386E'),
};

/**
 * A type without a hue of its own takes the accent colour.
 */
function hue(type: string): Rgb {
  return typeHues[type] ?? ACCENT;
}

// A square picture for a type: a diagonal wash of the type's hue into black, a soft halo and the
// type's glyph in white.
function typePicture(type: string, size: number, glyphShare: number): Canvas {
  const tone = hue(type);
  const canvas = new Canvas(size, size)
    .fill(linear(mix(tone, BLACK, 0.35), BLACK, 0, 0, size, size))
    .draw(circle(size * 0.5, size * 0.5, size * 0.42), radial(WHITE, WHITE, 0, 0, 1), 0.06);
  // The glyph's box is centred by equal margins: at size 144 and a share of 0.56 it is 80.64 wide
  // with 31.68 on each side.
  const g = size * glyphShare;
  return canvas.draw(glyph(type)(g, (size - g) / 2, (size - g) / 2), WHITE, 0.92);
}

// A large square cover: the hue rising from the bottom, concentric rings and a big faint glyph.
function typeCover(type: string, size: number): Canvas {
  // The glow's centre lies just below the bottom edge. At size 480 it is (240, 504) with a radius
  // of 504, so the wash reaches black exactly at the middle of the top edge.
  const tone = hue(type);
  const canvas = new Canvas(size, size).fill(
    radial(mix(tone, BLACK, 0.45), BLACK, size * 0.5, size * 1.05, size * 1.05),
  );
  for (let i = 1; i <= 4; i++) {
    canvas.draw(ring(size * 0.5, size * 0.62, size * 0.12 * i, size * 0.006), WHITE, 0.05);
  }
  // Centred at 0.62 of the height, on the same point as the rings, so the two must be moved
  // together.
  const g = size * 0.42;
  return canvas.draw(glyph(type)(g, (size - g) / 2, size * 0.62 - g / 2), WHITE, 0.5);
}

// Square, with everything that matters in the middle: the login screen covers windows of any shape
// with it, a phone's tall one (which shows the middle half of its width) as much as a desktop's
// wide one (which shows the middle of its height).
function introPage(tone: Rgb, symbol: string, size: number): Canvas {
  const c = size / 2;
  const canvas = new Canvas(size, size)
    .fill(radial(mix(tone, BLACK, 0.25), BLACK, c, c * 0.9, size * 0.62))
    .draw(circle(size * 0.68, size * 0.2, size * 0.2), WHITE, 0.03)
    .draw(circle(size * 0.32, size * 0.66, size * 0.14), WHITE, 0.03);
  // Radii run from 0.18 to 0.48 of the size: the smallest ring clears the glyph's box, 0.24 wide,
  // and the largest still fits inside the picture.
  for (let i = 1; i <= 6; i++) {
    canvas.draw(ring(c, c, size * 0.06 * i + size * 0.12, size * 0.0025), WHITE, 0.06);
  }
  const g = size * 0.24;
  return canvas.draw(glyph(symbol)(g, c - g / 2, c - g / 2), WHITE, 0.95);
}

// Darkens the picture smoothly from fromY down, so texts laid over its lower part stay legible.
function fadeToBlack(canvas: Canvas, fromY: number): Canvas {
  // Paints on the canvas it is given and returns that same canvas. With height 480 and fromY 330,
  // the darkening is 0 at 330, 0.45 at 405 and nears 0.9 at the bottom. fromY must be less than
  // the height.
  const span = canvas.height - fromY;
  return canvas.fill(BLACK, (_x, y) => clamp01((y - fromY) / span) * 0.9);
}

function logo(): Canvas {
  const w = 600;
  const h = 180;
  const c = new Canvas(w, h);
  // Badge: a red disc with a play mark.
  c.draw(circle(90, 90, 76), linear(hex('#FF4A4F'), hex('#C0161B'), 0, 14, 0, 166));
  // The 150 box at (15, 15) has its middle at (90, 90), the centre of the disc.
  c.draw(glyph('play')(150, 15, 15), WHITE);
  // The name drawn from strokes: K E L V O.
  const t = 10;
  // These are the strokes' centre lines; with a half width of 10 the letters reach from 34 to 146.
  const top = 44;
  const bottom = 136;
  const mid = 90;
  // segment takes half the stroke's width and ring takes the whole, hence t * 2 for the last
  // letter.
  const strokes: Sdf[] = [
    segment(196, top, 196, bottom, t),
    segment(248, top, 200, mid, t),
    segment(214, mid - 12, 250, bottom, t),
    segment(280, top, 280, bottom, t),
    segment(280, top, 324, top, t),
    segment(280, mid, 318, mid, t),
    segment(280, bottom, 324, bottom, t),
    segment(354, top, 354, bottom, t),
    segment(354, bottom, 396, bottom, t),
    segment(420, top, 450, bottom, t),
    segment(450, bottom, 480, top, t),
    ring(534, mid, 43, t * 2),
  ];
  // One draw of the union counts coverage once per pixel. Stroke by stroke, the soft edges would
  // add up at the joints: 0.5 over 0.5 makes 0.75.
  return c.draw(union(...strokes), WHITE);
}

// The installed app's icon: the logo's badge on the theme's background, square.
function appIcon(size: number): Canvas {
  // The layout is worked out on a 192 grid and scaled: at 512, k is about 2.67 and the disc's
  // radius grows from 72 to 192.
  const k = size / 192;
  const c = new Canvas(size, size).fill(BACKGROUND);
  c.draw(
    circle(96 * k, 96 * k, 72 * k),
    linear(hex('#FF4A4F'), hex('#C0161B'), 0, 24 * k, 0, 168 * k),
  );
  return c.draw(glyph('play')(142 * k, 25 * k, 25 * k), WHITE);
}

// The screen's header (menu, title and search, 60 high) lies over the top of these pictures, up to
// about a third of a chart or radio banner on a narrow phone: that band keeps the plain wash, the
// motif fades in below it and the glyph sits wholly under it, so the title never lies on artwork.
function headerPicture(
  tone: Rgb,
  w: number,
  h: number,
  motif: 'bars' | 'waves' | 'bokeh',
  plainTop: number,
): Canvas {
  // Kept as a paint because it is used twice: as the ground, and again to cover the motif in the
  // band at the top.
  const wash = linear(mix(tone, BLACK, 0.3), BLACK, 0, 0, w * 0.4, h * 1.4);
  const c = new Canvas(w, h).fill(wash);
  const top = h * plainTop;
  // Between the band and the darkened foot of the picture.
  const room = h * 0.86 - top;
  // For the chart banner, 270 high with plainTop 0.36, top is 97.2 and room 135. The glyph is then
  // min(108, 114.75) = 108 high and starts at 110.7.
  const glyphSize = Math.min(h * 0.4, room * 0.85);
  const glyphY = top + (room - glyphSize) / 2;
  if (motif === 'bars') {
    const n = 18;
    for (let i = 0; i < n; i++) {
      const bw = w / n;
      // A wave whose swing grows with i / n, so the bars climb unevenly to the right, from 0.18 of
      // the height to below 0.8. They run 10 pixels past the bottom edge, which hides their lower
      // rounded corners.
      const bh = h * (0.18 + 0.62 * (0.5 + 0.5 * Math.sin(i * 0.9) * Math.cos(i * 0.31)) * (i / n));
      c.draw(
        roundRect(i * bw + bw * 0.18, h - bh, (i + 1) * bw - bw * 0.18, h + 10, 4),
        WHITE,
        0.12,
      );
    }
    c.draw(glyph('chart')(glyphSize, w * 0.06, glyphY), WHITE, 0.9);
  } else if (motif === 'waves') {
    for (let i = 1; i <= 7; i++) c.draw(ring(w * 0.78, h * 0.75, h * 0.12 * i, 3), WHITE, 0.1);
    c.draw(glyph('radio')(glyphSize, w * 0.06, glyphY), WHITE, 0.9);
  } else {
    // Each spot is x as a share of the width, y as a share of the height, and radius as a share of
    // the width.
    const spots: readonly (readonly [number, number, number])[] = [
      [0.15, 0.25, 0.18],
      [0.8, 0.2, 0.24],
      [0.55, 0.55, 0.14],
      [0.3, 0.75, 0.2],
      [0.92, 0.7, 0.16],
    ];
    for (const [sx, sy, sr] of spots) c.draw(circle(w * sx, h * sy, w * sr), WHITE, 0.05);
  }
  const fade = h * 0.12;
  // Has to follow the motif, which it hides: opacity is 1 down to top and falls to 0 over the next
  // 12% of the height. Being the same wash at the same coordinates, it leaves no seam. In the
  // chart banner it fades out between 97.2 and 129.6.
  c.fill(wash, (_x, y) => 1 - clamp01((y - top) / fade));
  return fadeToBlack(c, h * 0.72);
}

// Tab pictures are white on transparent; the tab bar tints them.
function tabPicture(type: string): Canvas {
  const size = 72;
  // The canvas is never filled, so the glyph's shape lives in the alpha channel.
  const g = size * 0.9;
  return new Canvas(size, size).draw(glyph(type)(g, (size - g) / 2, (size - g) / 2), WHITE);
}

function playerButton(symbol: 'play' | 'pause'): Canvas {
  const size = 192;
  // The disc's radius of 92 leaves a 4 pixel margin for its soft edge, and the glyph's box, 153.6
  // wide at 19.2, shares the disc's centre.
  return new Canvas(size, size)
    .draw(circle(96, 96, 92), linear(hex('#FF4A4F'), hex('#C0161B'), 0, 0, 0, size))
    .draw(glyph(symbol)(size * 0.8, size * 0.1, size * 0.1), WHITE);
}

/**
 * The plus is centred on the ring: its box of 80 at 32 has its middle at 72. Its arms reach 27.2
 * from there, well within the ring's inner radius of 42.
 */
function mixCreatePicture(): Canvas {
  const size = 144;
  return new Canvas(size, size)
    .draw(roundRect(0, 0, size, size, 8), linear(hex('#37383B'), BACKGROUND, 0, 0, size, size))
    .draw(ring(72, 72, 44, 4), ACCENT)
    .draw(glyph('plus')(80, 32, 32), WHITE);
}

// ---------------------------------------------------------------------------------------------

const TYPES = ['album', 'artist', 'chart', 'mix', 'radio', 'track'] as const;

/**
 * The widths the intro pages are drawn at. A page covers the window with a square, so it needs the
 * window's longer side in device pixels: a phone's window at 1× and 2×, a desktop's, a large one.
 */
const INTRO_WIDTHS = [540, 860, 1290, 1720] as const;

const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

type Drawn = { canvas: Canvas; alpha: boolean };
/** A picture drawn once, or at each of several widths (the app picks one for the window). */
type Picture = Drawn | { readonly widths: readonly number[]; draw: (width: number) => Drawn };

function pictures(): Record<string, Picture> {
  const out: Record<string, Picture> = {};
  const opaque = (canvas: Canvas): Drawn => ({ canvas, alpha: false });
  const clear = (canvas: Canvas): Drawn => ({ canvas, alpha: true });
  for (const type of TYPES) {
    out[`default-${type}`] = opaque(typePicture(type, 144, 0.56));
    out[`default-${type}-thumb`] = opaque(typePicture(type, 256, 0.46));
    out[`default-${type}-cover`] = opaque(fadeToBlack(typeCover(type, 480), 330));
  }
  const intro: readonly (readonly [Rgb, string])[] = [
    [ACCENT, 'headset'],
    [typeHues.artist ?? ACCENT, 'album'],
    [typeHues.mix ?? ACCENT, 'heart'],
  ];
  intro.forEach(([tone, symbol], i) => {
    out[`intro-${i + 1}`] = {
      widths: INTRO_WIDTHS,
      draw: (size) => opaque(fadeToBlack(introPage(tone, symbol, size), size * 0.625)),
    };
  });
  out.logo = clear(logo());
  out['header-library'] = opaque(headerPicture(typeHues.artist ?? ACCENT, 540, 356, 'bokeh', 0.26));
  out['header-chart'] = opaque(headerPicture(typeHues.chart ?? ACCENT, 540, 270, 'bars', 0.36));
  out['header-radio'] = opaque(headerPicture(typeHues.radio ?? ACCENT, 540, 270, 'waves', 0.36));
  for (const type of ['artist', 'album', 'mix', 'track'])
    out[`tab-${type}`] = clear(tabPicture(type));
  out['player-play'] = clear(playerButton('play'));
  out['player-pause'] = clear(playerButton('pause'));
  out['slider-thumb'] = clear(
    new Canvas(48, 48).draw(circle(24, 24, 20), WHITE).draw(circle(24, 24, 9), ACCENT),
  );
  out['slider-track'] = clear(new Canvas(24, 6).draw(roundRect(0, 0, 24, 6, 3), ACCENT));
  out['mix-create'] = opaque(mixCreatePicture());
  return out;
}

/**
 * "default-album-cover" becomes "defaultAlbumCover" and "intro-1" becomes "intro1". The result is
 * used as an identifier, so file names must begin with a letter and stay distinct after joining.
 */
function camel(fileName: string): string {
  const [head = '', ...rest] = fileName.split('-');
  return head + rest.map(capital).join('');
}

type Written = { name: string; file: string; width?: number };

async function main(): Promise<void> {
  const dir = join(__dirname, '..', 'src', 'images');
  mkdirSync(dir, { recursive: true });
  // Pictures no longer drawn, or drawn in another format, leave with their old files.
  for (const file of readdirSync(dir)) if (/\.(png|webp)$/.test(file)) rmSync(join(dir, file));
  const entries = Object.entries(pictures()).sort(([a], [b]) => a.localeCompare(b));
  let total = 0;
  const written: Written[] = [];
  for (const [name, picture] of entries) {
    const drawn =
      'widths' in picture
        ? picture.widths.map((width) => ({
            width,
            file: `${name}-${width}`,
            ...picture.draw(width),
          }))
        : [{ width: undefined, file: name, ...picture }];
    for (const { width, file, canvas, alpha } of drawn) {
      const webp = await canvas.toWebp(alpha);
      total += webp.length;
      writeFileSync(join(dir, `${file}.webp`), webp);
      written.push({ name, file, width });
    }
  }
  // The web manifest's icons are copied into the web build, never imported by the app.
  mkdirSync(join(dir, 'app'), { recursive: true });
  for (const size of [192, 512]) {
    const png = appIcon(size).toPng();
    total += png.length;
    writeFileSync(join(dir, 'app', `app-icon-${size}.png`), png);
  }
  writeFileSync(join(dir, 'index.ts'), imageIndex(written));
  console.log(`${written.length} pictures, ${(total / 1024).toFixed(0)} KB`);
}

function importName({ name, width }: Written): string {
  return width === undefined ? camel(name) : `${camel(name)}W${width}`;
}

/** The module that imports every picture: one source each, or its widths, narrowest first. */
function imageIndex(written: readonly Written[]): string {
  // Imports in the linter's order, by path: "default-album-cover.webp" precedes "default-album.webp".
  const paths = written.map((each) => [importName(each), `./${each.file}.webp`] as const);
  paths.sort(([, a], [, b]) => (a < b ? -1 : 1));
  const names = [...new Set(written.map(({ name }) => name))];
  const widthsOf = (name: string): Written[] =>
    written.filter((each) => each.name === name && each.width !== undefined);
  const single = names.filter((name) => widthsOf(name).length === 0);
  const sets = names.filter((name) => widthsOf(name).length > 0);
  return [
    '// Generated by scripts/make-images.ts; edit the script, not this file.',
    ...paths.map(([name, path]) => `import ${name} from '${path}';`),
    '',
    'export const images = {',
    ...single.map((name) => `  ${camel(name)},`),
    '} as const;',
    '',
    'export type ImageName = keyof typeof images;',
    '',
    '/** Pictures drawn at several widths, the narrowest first: a window takes the one it needs. */',
    'export const pictureWidths = {',
    ...sets.flatMap((name) => [
      `  ${camel(name)}: [`,
      ...widthsOf(name).map((each) => `    { width: ${each.width}, source: ${importName(each)} },`),
      '  ],',
    ]),
    '} as const;',
    '',
  ].join('\n');
}

void main();
