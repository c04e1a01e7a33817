// Photos for the demo store: soft gradients with a little grain, encoded as baseline JPEG (4:4:4,
// Huffman tables fitted to each picture), so the app meets pictures as a store sends them.

const zigzag = (() => {
  const order: number[] = [];
  for (let s = 0; s < 15; s += 1) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y += 1) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Odd diagonals run down-left, even ones up-right.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const lumaTable = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const chromaTable = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

function scaled(table: number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, quality));
  const s = q < 50 ? 5000 / q : 200 - 2 * q;
  return table.map((t) => Math.min(255, Math.max(1, Math.floor((t * s + 50) / 100))));
}

// c[u][x] = C(u)/2 cos((2x+1)u pi/16): the 2-D transform is c . block . c^T.
const cosines = Array.from({ length: 8 }, (_, u) =>
  Array.from(
    { length: 8 },
    (_, x) => ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16),
  ),
);

function forwardDct(block: Float64Array): Float64Array {
  const tmp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let x = 0; x < 8; x += 1) sum += cosines[u][x] * block[y * 8 + x];
      tmp[y * 8 + u] = sum;
    }
  }
  for (let u = 0; u < 8; u += 1) {
    for (let v = 0; v < 8; v += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) sum += cosines[v][y] * tmp[y * 8 + u];
      out[v * 8 + u] = sum;
    }
  }
  return out;
}

/** Bits and values of a Huffman table fitted to `freq` (256 symbols), as JPEG writes them. */
export function fittedTable(freq: readonly number[]): { bits: number[]; values: number[] } {
  const f = [...freq, 1]; // a reserved symbol keeps the all-ones code unused
  const size = new Array(257).fill(0);
  const others = new Array(257).fill(-1);
  for (;;) {
    let c1 = -1;
    let v = Number.POSITIVE_INFINITY;
    for (let i = 0; i <= 256; i += 1) {
      if (f[i] && f[i] <= v) {
        v = f[i];
        c1 = i;
      }
    }
    let c2 = -1;
    v = Number.POSITIVE_INFINITY;
    for (let i = 0; i <= 256; i += 1) {
      if (f[i] && f[i] <= v && i !== c1) {
        v = f[i];
        c2 = i;
      }
    }
    if (c2 < 0) break;
    f[c1] += f[c2];
    f[c2] = 0;
    size[c1] += 1;
    while (others[c1] >= 0) {
      c1 = others[c1];
      size[c1] += 1;
    }
    others[c1] = c2;
    size[c2] += 1;
    while (others[c2] >= 0) {
      c2 = others[c2];
      size[c2] += 1;
    }
  }
  const bits = new Array(33).fill(0);
  for (let i = 0; i <= 256; i += 1) if (size[i]) bits[size[i]] += 1;
  // No code longer than 16 bits.
  for (let i = 32; i > 16; i -= 1) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j -= 1;
      bits[i] -= 2;
      bits[i - 1] += 1;
      bits[j + 1] += 2;
      bits[j] -= 1;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest -= 1;
  bits[longest] -= 1; // the reserved symbol
  const values: number[] = [];
  for (let len = 1; len <= 32; len += 1) {
    for (let s = 0; s < 256; s += 1) if (size[s] === len) values.push(s);
  }
  return { bits: bits.slice(1, 17), values };
}

/** The code and its length of each symbol, from a table's bits and values. */
function codes(table: { bits: number[]; values: number[] }): Map<number, [number, number]> {
  const out = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len += 1) {
    for (let n = 0; n < table.bits[len - 1]; n += 1) {
      out.set(table.values[k], [code, len]);
      k += 1;
      code += 1;
    }
    code <<= 1;
  }
  return out;
}

const category = (v: number) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
const extra = (v: number, n: number) => (v >= 0 ? v : v + (1 << n) - 1);

/** A baseline JPEG of `rgb` (3 bytes a pixel, row by row). */
export function encodeJpeg(rgb: Uint8Array, width: number, height: number, quality = 80): Buffer {
  const quant = [scaled(lumaTable, quality), scaled(chromaTable, quality)];
  // Pass one: every block's symbols (table, symbol, extra bits, their count).
  const symbols: number[] = [];
  const freq = [0, 1, 2, 3].map(() => new Array(256).fill(0));
  const previous = [0, 0, 0];
  // The three planes (Y, Cb, Cr), shifted to be centred on zero.
  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let i = 0; i < width * height; i += 1) {
    const [r, g, b] = [rgb[i * 3], rgb[i * 3 + 1], rgb[i * 3 + 2]];
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c += 1) {
        const plane = planes[c];
        for (let y = 0; y < 8; y += 1) {
          const row = Math.min(height - 1, by + y) * width;
          for (let x = 0; x < 8; x += 1)
            block[y * 8 + x] = plane[row + Math.min(width - 1, bx + x)];
        }
        const q = quant[c === 0 ? 0 : 1];
        const coefficients = forwardDct(block);
        const z = zigzag.map((at) => Math.round(coefficients[at] / q[at]));
        const dcTable = c === 0 ? 0 : 2;
        const acTable = dcTable + 1;
        const diff = z[0] - previous[c];
        previous[c] = z[0];
        const n = category(diff);
        symbols.push(dcTable, n, extra(diff, n), n);
        freq[dcTable][n] += 1;
        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          if (z[k] === 0) {
            run += 1;
            continue;
          }
          while (run > 15) {
            symbols.push(acTable, 0xf0, 0, 0);
            freq[acTable][0xf0] += 1;
            run -= 16;
          }
          const m = category(z[k]);
          const symbol = (run << 4) | m;
          symbols.push(acTable, symbol, extra(z[k], m), m);
          freq[acTable][symbol] += 1;
          run = 0;
        }
        if (run > 0) {
          symbols.push(acTable, 0, 0, 0);
          freq[acTable][0] += 1;
        }
      }
    }
  }
  const tables = freq.map(fittedTable);
  const codeOf = tables.map(codes);
  // Pass two: the entropy-coded data, with a zero byte after every 0xFF.
  const data: number[] = [];
  let acc = 0;
  let count = 0;
  const put = (value: number, n: number) => {
    for (let b = n - 1; b >= 0; b -= 1) {
      acc = (acc << 1) | ((value >> b) & 1);
      count += 1;
      if (count === 8) {
        data.push(acc);
        if (acc === 0xff) data.push(0);
        acc = 0;
        count = 0;
      }
    }
  };
  for (let i = 0; i < symbols.length; i += 4) {
    const [code, len] = codeOf[symbols[i]].get(symbols[i + 1]) as [number, number];
    put(code, len);
    if (symbols[i + 3]) put(symbols[i + 2], symbols[i + 3]);
  }
  if (count) put(0x7f, 8 - count); // pad with ones
  const bytes: number[] = [];
  const word = (v: number) => bytes.push((v >> 8) & 0xff, v & 0xff);
  const segment = (marker: number, body: number[]) => {
    word(marker);
    word(body.length + 2);
    bytes.push(...body);
  };
  word(0xffd8);
  segment(0xffe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(0xffdb, [0, ...zigzag.map((at) => quant[0][at]), 1, ...zigzag.map((at) => quant[1][at])]);
  segment(0xffc0, [
    8,
    (height >> 8) & 0xff,
    height & 0xff,
    (width >> 8) & 0xff,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  const ids = [0x00, 0x10, 0x01, 0x11];
  segment(
    0xffc4,
    tables.flatMap((t, i) => [ids[i], ...t.bits, ...t.values]),
  );
  segment(0xffda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  bytes.push(...data);
  word(0xffd9);
  return Buffer.from(bytes);
}

/** A photo stand-in of `width` x `height` for the picture `name`: soft colours from the name, grain. */
export function photoOf(name: string, width: number, height: number): Buffer {
  let seed = 0;
  for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = [seed & 255, (seed >> 8) & 255, (seed >> 16) & 255];
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x + y) / (width + height);
      // A soft round shape in the middle, as a product standing in its photo.
      const dx = (x - width / 2) / width;
      const dy = (y - height / 2) / height;
      const shape = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy) * 3);
      const grain = ((x * 7919 + y * 104729 + seed) % 13) - 6;
      for (let c = 0; c < 3; c += 1) {
        const base = hue[c] * (1 - t) + 230 * t;
        const v = base * (1 - shape * 0.6) + 40 * shape + grain;
        rgb[(y * width + x) * 3 + c] = Math.max(0, Math.min(255, Math.round(v)));
      }
    }
  }
  return encodeJpeg(rgb, width, height, 80);
}
