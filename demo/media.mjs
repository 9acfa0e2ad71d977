// Pictures and sounds for the demo church, drawn in memory.
//
// Pictures are PNG files painted on a small float raster: a soft two-colour
// gradient, a few calm shapes and, where asked, a short caption in a 5x7
// dot font. Sounds are 16-bit mono WAV files with a gentle pentatonic melody
// over a quiet drone. Everything is a pure function of its description, so
// the same record always gets the same file.

import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- random

/** A small seeded generator (mulberry32); returns floats in [0, 1). */
export function seededRandom(seed) {
  // The closure owns this state, so each generator runs its own sequence. `>>> 0` turns the seed
  // into an unsigned 32-bit integer, dropping fractions and wrapping negatives.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, so `Math.floor(rnd() *
    // n)` never reaches n for the small n used here.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit hash of a text, for seeding per record. */
export function hashText(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose
    // them. The loop reads UTF-16 code units, so a character outside the basic plane is mixed in
    // as two steps.
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

// ---------------------------------------------------------------- colour

function hsl(h, s, l) {
  // The double modulo also brings negative hues into range: -30 becomes 330. Callers rely on the
  // wrap when they add offsets to a hue, so 550 becomes 190.
  h = ((h % 360) + 360) % 360;
  // `c` is the spread between the strongest and weakest channel, `x` the middle channel and `m`
  // the lift that sets lightness. For s = 0.45 and l = 0.82, c is 0.36 * 0.45 = 0.162 and m is
  // 0.739.
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

// ---------------------------------------------------------------- font

const GLYPHS = {
  A: '.###.#...##...#######...##...##...#',
  B: '####.#...##...#####.#...##...#####.',
  C: '.###.#...##....#....#....#...#.###.',
  D: '###..#..#.#...##...##...##..#.###..',
  E: '######....#....####.#....#....#####',
  F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####',
  H: '#...##...##...#######...##...##...#',
  I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..',
  K: '#...##..#.#.#..##...#.#..#..#.#...#',
  L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##.#.##...##...##...#',
  N: '#...##...###..##.#.##..###...##...#',
  O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....',
  Q: '.###.#...##...##...##.#.##..#..##.#',
  R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.',
  T: '#####..#....#....#....#....#....#..',
  U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..',
  W: '#...##...##...##.#.##.#.##.#.#.#.#.',
  X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..',
  Z: '#####....#...#...#...#...#....#####',
  0: '.###.#...##..###.#.###..##...#.###.',
  1: '..#...##....#....#....#....#...###.',
  2: '.###.#...#....#...#...#...#...#####',
  3: '#####...#...#.....#.....##...#.###.',
  4: '...#...##..#.#.#..#.#####...#....#.',
  5: '######....####.....#....##...#.###.',
  6: '..##..#...#....####.#...##...#.###.',
  7: '#####....#...#...#...#....#....#...',
  8: '.###.#...##...#.###.#...##...#.###.',
  9: '.###.#...##...#.####....#...#..##..',
  '-': '...............#####...............',
  '.': '..........................##...##..',
  '&': '.##..#..#.#.#...#...#.#.##..#..##.#',
  "'": '..#....#...........................',
  ':': '.......##...##.........##...##.....',
  ' ': '...................................',
};

// ---------------------------------------------------------------- raster

export class Raster {
  constructor(width, height) {
    this.w = width;
    this.h = height;
    // Three floats per pixel, row by row, starting as black. Values stay on a 0 to 255 scale but
    // unrounded, so stacked translucent layers don't gather rounding errors; `toPng` rounds once
    // at the end.
    this.px = new Float32Array(width * height * 3);
  }

  /**
   * All shapes except `gradient` paint through here. `x` and `y` must be whole numbers because
   * they form an array index; points off the canvas are skipped. With `a` = 0.25, a channel at 100
   * moves towards 200 and lands on 125.
   */
  blend(x, y, [r, g, b], a) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return;
    const i = (y * this.w + x) * 3;
    const p = this.px;
    p[i] += (r - p[i]) * a;
    p[i + 1] += (g - p[i + 1]) * a;
    p[i + 2] += (b - p[i + 2]) * a;
  }

  /** Linear gradient from `from` to `to` along the direction `angle` (radians). */
  gradient(from, to, angle = 0.6) {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // `span` is the canvas extent measured along the direction, and (x0, y0) is the corner where
    // the gradient starts. Picking that corner by the signs of dx and dy keeps t within 0 to 1 for
    // any angle.
    const span = Math.abs(dx) * this.w + Math.abs(dy) * this.h;
    const x0 = dx < 0 ? this.w : 0;
    const y0 = dy < 0 ? this.h : 0;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const t = ((x - x0) * dx + (y - y0) * dy) / span;
        const i = (y * this.w + x) * 3;
        // This overwrites the pixel instead of blending, so a gradient has to come before the
        // shapes laid over it.
        for (let c = 0; c < 3; c++) this.px[i + c] = from[c] + (to[c] - from[c]) * t;
      }
    }
  }

  circle(cx, cy, r, color, alpha = 1) {
    const x0 = Math.max(0, Math.floor(cx - r - 1));
    const x1 = Math.min(this.w - 1, Math.ceil(cx + r + 1));
    const y0 = Math.max(0, Math.floor(cy - r - 1));
    const y1 = Math.min(this.h - 1, Math.ceil(cy + r + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Distance is taken from the pixel centre, giving an edge one pixel wide: full cover at r
        // - 0.5, half at r, none at r + 0.5.
        const cover = Math.min(1, Math.max(0, r - d + 0.5));
        this.blend(x, y, color, cover * alpha);
      }
    }
  }

  ring(cx, cy, r, width, color, alpha = 1) {
    const x0 = Math.max(0, Math.floor(cx - r - width));
    const x1 = Math.min(this.w - 1, Math.ceil(cx + r + width));
    const y0 = Math.max(0, Math.floor(cy - r - width));
    const y1 = Math.min(this.h - 1, Math.ceil(cy + r + width));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.abs(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - r);
        // The line is centred on the radius. With width 4, cover is full up to 1.5 pixels either
        // side of r and gone at 2.5.
        const cover = Math.min(1, Math.max(0, width / 2 - d + 0.5));
        this.blend(x, y, color, cover * alpha);
      }
    }
  }

  rect(x, y, w, h, color, alpha = 1) {
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.h, Math.ceil(y + h)); yy++) {
      // Cover is the exact overlap of pixel and rectangle, here vertically and below horizontally.
      // A one-wide rectangle at x = 2.25 gives pixel 2 a cover of 0.75 and pixel 3 a cover of
      // 0.25.
      const cy = Math.min(yy + 1, y + h) - Math.max(yy, y);
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.w, Math.ceil(x + w)); xx++) {
        const cx = Math.min(xx + 1, x + w) - Math.max(xx, x);
        this.blend(xx, yy, color, cx * cy * alpha);
      }
    }
  }

  /** A band of rolling hills whose top follows a sum of two sine waves. */
  hills(base, amplitude, phase, color, alpha = 1) {
    for (let x = 0; x < this.w; x++) {
      const t = x / this.w;
      const top =
        base +
        amplitude * (Math.sin(t * 5.1 + phase) * 0.6 + Math.sin(t * 11.3 + phase * 1.7) * 0.25);
      for (let y = Math.max(0, Math.floor(top)); y < this.h; y++) {
        // Only the crest row is partial: a top of 10.3 gives row 10 a cover of 0.7. A crest above
        // the canvas never matches a visible row, so the column is filled fully from row 0.
        const cover = y === Math.floor(top) ? 1 - (top - y) : 1;
        this.blend(x, y, color, cover * alpha);
      }
    }
  }

  triangle(points, color, alpha = 1) {
    const [[ax, ay], [bx, by], [cx, cy]] = points;
    const minX = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
    const maxX = Math.min(this.w - 1, Math.ceil(Math.max(ax, bx, cx)));
    const minY = Math.max(0, Math.floor(Math.min(ay, by, cy)));
    const maxY = Math.min(this.h - 1, Math.ceil(Math.max(ay, by, cy)));
    const edge = (x0, y0, x1, y1, x, y) => (x - x0) * (y1 - y0) - (y - y0) * (x1 - x0);
    // Dividing each edge value by this signed area cancels its sign, so the corners may be listed
    // clockwise or anticlockwise.
    const area = edge(ax, ay, bx, by, cx, cy);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        let inside = 0;
        // Four sample points per pixel smooth the slanted edges; cover moves in quarters, so two
        // hits give 0.5.
        for (const [ox, oy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          const px = x + ox;
          const py = y + oy;
          const w0 = edge(bx, by, cx, cy, px, py) / area;
          const w1 = edge(cx, cy, ax, ay, px, py) / area;
          const w2 = edge(ax, ay, bx, by, px, py) / area;
          if (w0 >= 0 && w1 >= 0 && w2 >= 0) inside++;
        }
        this.blend(x, y, color, (inside / 4) * alpha);
      }
    }
  }

  /** Width in pixels of `text` at the given dot size. */
  static textWidth(text, dot) {
    // Each character takes five dots plus a one-dot gap, and the last gap is dropped: two letters
    // at dot 3 are 11 * 3 = 33 pixels wide. Without the empty case the width would be -dot.
    return text.length ? (text.length * 6 - 1) * dot : 0;
  }

  /** Writes `text` (upper-cased; unknown characters become blanks) centred on (cx, cy). */
  text(text, cx, cy, dot, color, alpha = 1) {
    // Spreading splits by code point, so an emoji made of a surrogate pair takes one blank cell,
    // not two.
    const chars = [...text.toUpperCase()];
    // Whole-pixel positions, so neighbouring dots join without seams.
    let x = Math.round(cx - Raster.textWidth(chars.join(''), dot) / 2);
    const y = Math.round(cy - (7 * dot) / 2);
    for (const ch of chars) {
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          // Glyphs are stored row by row, five cells each; the hyphen's dots at 15 to 19 are
          // therefore row 3, the middle of seven.
          if (glyph[row * 5 + col] === '#')
            this.rect(x + col * dot, y + row * dot, dot, dot, color, alpha);
        }
      }
      x += 6 * dot;
    }
  }

  toPng() {
    const { w, h, px } = this;
    const stride = w * 3;
    // Each row gets one extra leading byte for its PNG filter type.
    const raw = Buffer.alloc((stride + 1) * h);
    const bytes = new Uint8Array(px.length);
    // Rounding happens before filtering because a decoder predicts from finished bytes, so the
    // predictions below must use the same ones.
    for (let i = 0; i < px.length; i++) bytes[i] = Math.max(0, Math.min(255, Math.round(px[i])));
    // Filter each row with whichever of Sub, Up or Paeth leaves the smallest residue.
    const candidate = [Buffer.alloc(stride), Buffer.alloc(stride), Buffer.alloc(stride)];
    for (let y = 0; y < h; y++) {
      const row = y * stride;
      const prev = y > 0 ? row - stride : -1;
      let best = 0;
      let bestScore = Infinity;
      for (let f = 0; f < 3; f++) {
        let score = 0;
        const out = candidate[f];
        for (let i = 0; i < stride; i++) {
          const cur = bytes[row + i];
          // `a` is the same channel one pixel to the left, hence the step of 3; `b` is the byte
          // above and `c` the one above left. Neighbours outside the image count as 0, as PNG
          // requires.
          const a = i >= 3 ? bytes[row + i - 3] : 0;
          const b = prev >= 0 ? bytes[prev + i] : 0;
          const c = i >= 3 && prev >= 0 ? bytes[prev + i - 3] : 0;
          let pred;
          if (f === 0) pred = a;
          else if (f === 1) pred = b;
          else {
            const p = a + b - c;
            const pa = Math.abs(p - a);
            const pb = Math.abs(p - b);
            const pc = Math.abs(p - c);
            // On ties the order must stay left, above, above left. A decoder repeats this choice,
            // and another order would give it different pixels.
            pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
          }
          const v = (cur - pred) & 0xff;
          out[i] = v;
          // The wrapped byte is scored by its signed size: 5 - 10 is stored as 251 and counts as
          // 5. Small residues usually compress better.
          score += v < 128 ? v : 256 - v;
        }
        if (score < bestScore) {
          bestScore = score;
          best = f;
        }
      }
      // Maps the loop index to PNG's own filter numbers: 1 for Sub, 2 for Up, 4 for Paeth. The row
      // is then copied out, since the candidate buffers are reused for the next one.
      raw[y * (stride + 1)] = [1, 2, 4][best];
      candidate[best].copy(raw, y * (stride + 1) + 1);
    }
    // The three bytes left at zero select the standard compression and filter methods and no
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(w, 0);
    header.writeUInt32BE(h, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(raw, { level: 9 })),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Holds the CRC-32 step for each possible byte, so `crc32` needs one lookup per byte instead of
 * eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts only the data, while the checksum covers type and data together. Even
 * the empty IEND chunk therefore carries a non-trivial CRC.
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

// ---------------------------------------------------------------- pictures

/** Upper-case initials of up to `max` words of a name. */
export function initials(name, max = 2) {
  // Characters outside the listed set become spaces and can split a word or drop its first letter.
  // "The House of Prayer" gives "HP"; a name with no usable words gives an empty string, which
  // `text` draws as nothing.
  return name
    .replace(/[^A-Za-z0-9 &'-]/g, ' ')
    .split(/\s+/)
    .filter((w) => w && !/^(the|of|and|a|&)$/i.test(w))
    .slice(0, max)
    .map((w) => w[0].toUpperCase())
    .join('');
}

/**
 * Paints one picture.
 * @param {{ width: number, height: number, seed: string, style: 'scene'|'portrait'|'waves'|'thumb', caption?: string }} spec
 */
export function renderPicture(spec) {
  const { width: w, height: h, style } = spec;
  // Every random choice comes from this one generator, so the order of `rnd()` calls is part of
  // the result. An extra call early on would change all later values for the same seed.
  const rnd = seededRandom(hashText(spec.seed));
  const hue = rnd() * 360;
  const r = new Raster(w, h);
  const light = hsl(hue, 0.45, 0.82);
  const mid = hsl(hue + 35, 0.4, 0.6);
  const deep = hsl(hue + 70, 0.35, 0.32);
  const white = [255, 255, 255];
  const dot = Math.max(2, Math.round(Math.min(w, h) / 45));

  if (style === 'portrait') {
    r.gradient(hsl(hue, 0.4, 0.7), hsl(hue + 50, 0.45, 0.45), 1.1);
    r.circle(w * 0.5, h * 0.42, Math.min(w, h) * 0.2, white, 0.85);
    // The centre lies just below the bottom edge, so only the upper part of this circle shows, as
    // shoulders.
    r.circle(w * 0.5, h * 1.02, Math.min(w, h) * 0.42, white, 0.85);
    // `??` falls back to the seed only when the caption is null or undefined; an empty caption
    // stays empty and leaves the circle blank.
    r.text(
      initials(spec.caption ?? spec.seed),
      w * 0.5,
      h * 0.42,
      Math.max(3, Math.round(w / 40)),
      deep,
      0.9,
    );
  } else if (style === 'waves') {
    r.gradient(light, mid, 0.9);
    const cx = w * 0.5;
    const cy = h * 0.5;
    for (let i = 1; i <= 5; i++)
      r.ring(cx, cy, (Math.min(w, h) * i) / 12, Math.max(2, w / 90), white, 0.55 - i * 0.07);
    r.circle(cx, cy, Math.min(w, h) * 0.13, deep, 0.85);
    r.text(initials(spec.caption ?? spec.seed), cx, cy, Math.max(2, Math.round(w / 60)), white);
  } else {
    // A landscape: sky, sun, two rows of hills.
    r.gradient(light, mid, 1.4 + rnd() * 0.3);
    r.circle(
      w * (0.2 + rnd() * 0.6),
      h * (0.22 + rnd() * 0.15),
      Math.min(w, h) * (0.1 + rnd() * 0.06),
      hsl(hue + 190, 0.6, 0.88),
      0.9,
    );
    // The farther row goes first so that the nearer, darker one overlaps it.
    r.hills(h * 0.62, h * 0.08, rnd() * 6, hsl(hue + 60, 0.3, 0.5), 0.8);
    r.hills(h * 0.76, h * 0.06, rnd() * 6, deep, 0.85);
    if (style === 'thumb') {
      const s = Math.min(w, h) * 0.16;
      r.circle(w / 2, h / 2, s * 1.25, [30, 30, 30], 0.45);
      r.triangle(
        [
          [w / 2 - s * 0.45, h / 2 - s * 0.6],
          [w / 2 - s * 0.45, h / 2 + s * 0.6],
          [w / 2 + s * 0.65, h / 2],
        ],
        white,
        0.95,
      );
    }
    if (spec.caption) {
      const text = spec.caption.toUpperCase().slice(0, 22);
      let size = dot;
      // Shrinks the dot size until the caption fits 90% of the width, stopping at 1. At 640 by
      // 360, 22 characters start at size 8 (1048 pixels) and settle at 4, where 131 * 4 = 524 is
      // under 576.
      while (size > 1 && Raster.textWidth(text, size) > w * 0.9) size--;
      const y = h * 0.89;
      // The band is 12 dots high around the 7-dot text, leaving 2.5 dots above and below.
      r.rect(0, y - size * 6, w, size * 12, [20, 24, 30], 0.25);
      r.text(text, w / 2, y, size, white);
    }
  }
  return r.toPng();
}

// ---------------------------------------------------------------- sound

const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];

/**
 * Renders a gentle tune as a WAV file.
 * @param {{ seconds: number, seed: string, sampleRate?: number }} spec
 */
export function renderWav({ seconds, seed, sampleRate = 8000 }) {
  const rnd = seededRandom(hashText(seed));
  const samples = Math.round(seconds * sampleRate);
  const data = new Float32Array(samples);
  // Picks one of seven semitone steps, 0 to 6, so the root lies between 196 and about 277 Hz.
  const root = 196 * Math.pow(2, Math.floor(rnd() * 7) / 12); // around G3
  const beat = 0.42 + rnd() * 0.2;

  // Quiet drone: root and fifth, fading in and out.
  for (let i = 0; i < samples; i++) {
    const t = i / sampleRate;
    // Both ramps last 1.5 seconds. Clips shorter than 3 seconds never reach full level: a 2-second
    // one peaks at about 0.67.
    const fade = Math.min(1, t / 1.5, (seconds - t) / 1.5);
    data[i] =
      0.08 *
      fade *
      (Math.sin(2 * Math.PI * root * 0.5 * t) + 0.6 * Math.sin(2 * Math.PI * root * 0.75 * t));
  }
  // Melody: notes of the major pentatonic scale, a step or two at a time.
  let degree = Math.floor(rnd() * 4);
  // No note starts in the last 0.8 seconds, so clips of 1.1 seconds or less hold only the drone.
  for (let start = 0.3; start < seconds - 0.8;) {
    const length = beat * (rnd() < 0.25 ? 2 : 1);
    // The rounded step is -1, 0 or 1, and the clamp keeps the index inside the table, so a melody
    // at either end may repeat its note.
    degree = Math.max(0, Math.min(PENTATONIC.length - 1, degree + Math.round((rnd() - 0.5) * 3)));
    const freq = root * Math.pow(2, PENTATONIC[degree] / 12);
    const from = Math.round(start * sampleRate);
    // A note sounds for 1.6 times its length and so overlaps the next, which is why samples are
    // added up below. The cap at `samples` cuts off notes that would run past the end.
    const to = Math.min(samples, Math.round((start + length * 1.6) * sampleRate));
    for (let i = from; i < to; i++) {
      const t = (i - from) / sampleRate;
      // The 20 ms rise avoids a click at the start of the note; the exponential then lets it die
      // away like a plucked string.
      const envelope = Math.min(1, t / 0.02) * Math.exp(-t * 2.8);
      const tone = Math.sin(2 * Math.PI * freq * t) + 0.25 * Math.sin(4 * Math.PI * freq * t);
      data[i] += 0.32 * envelope * tone;
    }
    start += length;
  }

  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  // This size leaves out the first 8 bytes of the file: 44 - 8 = 36 plus the sample data. One
  // second at 8000 Hz gives 16036.
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  // Bytes per second, followed by bytes per sample frame and bits per sample. All three assume
  // 16-bit mono and must change together with the sample format.
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    // Overlapping notes and drone can add up beyond 1, and `writeInt16LE` throws on values out of
    // range, so the clamp comes before scaling.
    out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, data[i])) * 32767), 44 + i * 2);
  }
  return out;
}
