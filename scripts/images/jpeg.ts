/**
 * A baseline JPEG encoder: JFIF, YCbCr with the colour planes at half
 * resolution (4:2:0), and Huffman tables built for each picture, which keep
 * files smaller than the standard's example tables would. Enough for the
 * drawn pictures of the app without an image library.
 */

/** 8-bit RGB, three bytes a pixel, row by row. */
export interface RgbImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** For each position in zigzag order, the index of that coefficient in row order. */
const ZIGZAG: readonly number[] = (() => {
  const order: number[] = [];
  for (let sum = 0; sum < 15; sum++) {
    const rows = [];
    for (let row = Math.max(0, sum - 7); row <= Math.min(sum, 7); row++) rows.push(row);
    // Even diagonals run up and to the right, odd ones down and to the left.
    if (sum % 2 === 0) rows.reverse();
    for (const row of rows) order.push(row * 8 + (sum - row));
  }
  return order;
})();

// The example quantisation tables of the standard, in row order, for quality 50.
// prettier-ignore
const LUMA_QUANTISATION = [
   16,  11,  10,  16,  24,  40,  51,  61,
   12,  12,  14,  19,  26,  58,  60,  55,
   14,  13,  16,  24,  40,  57,  69,  56,
   14,  17,  22,  29,  51,  87,  80,  62,
   18,  22,  37,  56,  68, 109, 103,  77,
   24,  35,  55,  64,  81, 104, 113,  92,
   49,  64,  78,  87, 103, 121, 120, 101,
   72,  92,  95,  98, 112, 100, 103,  99,
];
// prettier-ignore
const CHROMA_QUANTISATION = [
   17,  18,  24,  47,  99,  99,  99,  99,
   18,  21,  26,  66,  99,  99,  99,  99,
   24,  26,  56,  99,  99,  99,  99,  99,
   47,  66,  99,  99,  99,  99,  99,  99,
   99,  99,  99,  99,  99,  99,  99,  99,
   99,  99,  99,  99,  99,  99,  99,  99,
   99,  99,  99,  99,  99,  99,  99,  99,
   99,  99,  99,  99,  99,  99,  99,  99,
];

/** The usual scaling of the example tables: quality 50 keeps them, 100 makes every step 1. */
function quantisationFor(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((step) => Math.min(255, Math.max(1, Math.floor((step * scale + 50) / 100))));
}

/** COSINES[u * 8 + x]: the weight of sample x in frequency u, with the transform's scaling. */
const COSINES = Float64Array.from({ length: 64 }, (_, i) => {
  const u = Math.floor(i / 8);
  const x = i % 8;
  return ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

/** The 8×8 forward DCT of a block in row order, quantised and read out in zigzag order. */
function transformBlock(block: Float64Array, steps: readonly number[]): Int32Array {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += COSINES[u * 8 + x]! * block[y * 8 + x]!;
      rows[y * 8 + u] = sum;
    }
  }
  const out = new Int32Array(64);
  for (let k = 0; k < 64; k++) {
    const index = ZIGZAG[k]!;
    const v = Math.floor(index / 8);
    const u = index % 8;
    let sum = 0;
    for (let y = 0; y < 8; y++) sum += COSINES[v * 8 + y]! * rows[y * 8 + u]!;
    out[k] = Math.round(sum / steps[index]!);
  }
  return out;
}

/** One sample plane, padded to whole blocks by repeating the last row and column. */
interface Plane {
  readonly width: number;
  readonly height: number;
  readonly samples: Float64Array;
}

/** Y, Cb and Cr, level-shifted to centre on 0, with Cb and Cr averaged over 2×2 pixels. */
function planesOf(image: RgbImage): [Plane, Plane, Plane] {
  const width = Math.ceil(image.width / 16) * 16;
  const height = Math.ceil(image.height / 16) * 16;
  const full = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (Math.min(y, image.height - 1) * image.width + Math.min(x, image.width - 1)) * 3;
      const r = image.data[p]!;
      const g = image.data[p + 1]!;
      const b = image.data[p + 2]!;
      const i = y * width + x;
      full[0]![i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      full[1]![i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      full[2]![i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  }
  const half = (samples: Float64Array): Plane => {
    const out = new Float64Array((width / 2) * (height / 2));
    for (let y = 0; y < height / 2; y++) {
      for (let x = 0; x < width / 2; x++) {
        const i = 2 * y * width + 2 * x;
        out[y * (width / 2) + x] =
          (samples[i]! + samples[i + 1]! + samples[i + width]! + samples[i + width + 1]!) / 4;
      }
    }
    return { width: width / 2, height: height / 2, samples: out };
  };
  return [{ width, height, samples: full[0]! }, half(full[1]!), half(full[2]!)];
}

function blockAt(plane: Plane, left: number, top: number): Float64Array {
  const block = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    block.set(
      plane.samples.subarray((top + y) * plane.width + left, (top + y) * plane.width + left + 8),
      y * 8,
    );
  }
  return block;
}

/** The DC and AC tables of luma (0, 1) and of chroma (2, 3). */
type TableIndex = 0 | 1 | 2 | 3;

/** The coded picture before Huffman coding: symbols, each with its extra bits. */
class SymbolStream {
  readonly tables: TableIndex[] = [];
  readonly symbols: number[] = [];
  readonly extras: number[] = [];
  readonly extraLengths: number[] = [];
  readonly counts = [0, 1, 2, 3].map(() => new Array<number>(256).fill(0));

  push(table: TableIndex, symbol: number, extra = 0, extraLength = 0): void {
    this.tables.push(table);
    this.symbols.push(symbol);
    this.extras.push(extra);
    this.extraLengths.push(extraLength);
    this.counts[table]![symbol]! += 1;
  }
}

/** How many bits the magnitude of `value` takes, and the bits JPEG sends for it. */
function magnitude(value: number): [length: number, bits: number] {
  const length = value === 0 ? 0 : 32 - Math.clz32(Math.abs(value));
  return [length, value < 0 ? value + (1 << length) - 1 : value];
}

const END_OF_BLOCK = 0x00;
const SIXTEEN_ZEROS = 0xf0;

function codeBlock(
  stream: SymbolStream,
  coefficients: Int32Array,
  previousDc: number,
  dcTable: TableIndex,
): void {
  const [dcLength, dcBits] = magnitude(coefficients[0]! - previousDc);
  stream.push(dcTable, dcLength, dcBits, dcLength);
  const acTable = (dcTable + 1) as TableIndex;
  let zeros = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[k]!;
    if (value === 0) {
      zeros += 1;
      continue;
    }
    for (; zeros > 15; zeros -= 16) stream.push(acTable, SIXTEEN_ZEROS);
    const [length, bits] = magnitude(value);
    stream.push(acTable, (zeros << 4) | length, bits, length);
    zeros = 0;
  }
  if (zeros > 0) stream.push(acTable, END_OF_BLOCK);
}

interface HuffmanTable {
  /** How many codes there are of each length from 1 to 16. */
  readonly lengthCounts: number[];
  /** The symbols in order of their codes. */
  readonly symbols: number[];
  readonly codes: number[];
  readonly codeLengths: number[];
}

/**
 * The optimal table for these symbol counts, with no code longer than 16 bits
 * and none made of ones only (the procedure of Annex K.2 of the standard).
 */
function huffmanTable(counts: readonly number[]): HuffmanTable {
  // A reserved symbol with the least weight takes the all-ones code and is dropped at the end.
  const weights = [...counts, 1];
  const sizes = new Array<number>(257).fill(0);
  const next = new Array<number>(257).fill(-1);
  const lightest = (except: number): number => {
    let found = -1;
    weights.forEach((weight, symbol) => {
      if (weight > 0 && symbol !== except && (found < 0 || weight <= weights[found]!)) {
        found = symbol;
      }
    });
    return found;
  };
  for (;;) {
    let a = lightest(-1);
    let b = lightest(a);
    if (b < 0) break;
    weights[a]! += weights[b]!;
    weights[b] = 0;
    // Every symbol in both merged branches moves one level deeper; then b's branch hangs on a's.
    sizes[a]! += 1;
    while (next[a]! >= 0) {
      a = next[a]!;
      sizes[a]! += 1;
    }
    next[a] = b;
    sizes[b]! += 1;
    while (next[b]! >= 0) {
      b = next[b]!;
      sizes[b]! += 1;
    }
  }

  const lengthCounts = new Array<number>(Math.max(33, ...sizes) + 1).fill(0);
  for (const size of sizes) if (size > 0) lengthCounts[size]! += 1;
  for (let length = lengthCounts.length - 1; length > 16; length--) {
    while (lengthCounts[length]! > 0) {
      let shorter = length - 2;
      while (lengthCounts[shorter] === 0) shorter--;
      lengthCounts[length]! -= 2;
      lengthCounts[length - 1]! += 1;
      lengthCounts[shorter + 1]! += 2;
      lengthCounts[shorter]! -= 1;
    }
  }
  let longest = 16;
  while (longest > 0 && lengthCounts[longest] === 0) longest--;
  if (longest > 0) lengthCounts[longest]! -= 1;

  const symbols = counts
    .map((_, symbol) => symbol)
    .filter((symbol) => sizes[symbol]! > 0)
    .sort((a, b) => sizes[a]! - sizes[b]! || a - b);
  const codes = new Array<number>(256).fill(0);
  const codeLengths = new Array<number>(256).fill(0);
  let code = 0;
  let position = 0;
  for (let length = 1; length <= 16; length++) {
    for (let n = 0; n < lengthCounts[length]!; n++) {
      const symbol = symbols[position++]!;
      codes[symbol] = code++;
      codeLengths[symbol] = length;
    }
    code <<= 1;
  }
  return { lengthCounts: lengthCounts.slice(1, 17), symbols, codes, codeLengths };
}

/** Packs bits most significant first; a 0xFF byte is followed by 0x00 so it cannot pass for a marker. */
class BitWriter {
  private readonly bytes: number[] = [];
  private pending = 0;
  private pendingBits = 0;

  write(bits: number, length: number): void {
    if (length === 0) return;
    this.pending = (this.pending << length) | (bits & ((1 << length) - 1));
    this.pendingBits += length;
    while (this.pendingBits >= 8) {
      const byte = (this.pending >>> (this.pendingBits - 8)) & 0xff;
      this.bytes.push(byte);
      if (byte === 0xff) this.bytes.push(0);
      this.pendingBits -= 8;
    }
    this.pending &= (1 << this.pendingBits) - 1;
  }

  /** The bytes written, the last one padded with ones. */
  finish(): Buffer {
    if (this.pendingBits > 0) this.write(0xff, 8 - this.pendingBits);
    return Buffer.from(this.bytes);
  }
}

function segment(marker: number, content: readonly number[]): Buffer {
  const length = content.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...content]);
}

const u16 = (value: number): number[] => [value >> 8, value & 0xff];

/** Where the four luma blocks of a 16×16 unit start, in the order they are coded. */
const LUMA_BLOCKS = [
  [0, 0],
  [8, 0],
  [0, 8],
  [8, 8],
] as const;

// Each component: its id, then its sampling (Y at full resolution, Cb and Cr
// at half both ways) and quantisation table; in the scan, its id and tables.
const FRAME_COMPONENTS = [1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
const SCAN_COMPONENTS = [1, 0x00, 2, 0x11, 3, 0x11];

/** The picture as a baseline JPEG file; `quality` runs from 1 to 100. */
export function encodeJpeg(image: RgbImage, quality: number): Buffer {
  if (image.width < 1 || image.height < 1 || image.width > 0xffff || image.height > 0xffff) {
    throw new RangeError(`A JPEG cannot be ${image.width}×${image.height} pixels.`);
  }
  if (image.data.length !== image.width * image.height * 3) {
    throw new RangeError('The pixel data does not match the size of the picture.');
  }
  const luma = quantisationFor(LUMA_QUANTISATION, quality);
  const chroma = quantisationFor(CHROMA_QUANTISATION, quality);
  const [y, cb, cr] = planesOf(image);

  // Each unit of 16×16 pixels: four luma blocks, then one block of each colour plane.
  const stream = new SymbolStream();
  const previousDc = [0, 0, 0];
  const code = (component: 0 | 1 | 2, coefficients: Int32Array) => {
    codeBlock(stream, coefficients, previousDc[component]!, component === 0 ? 0 : 2);
    previousDc[component] = coefficients[0]!;
  };
  for (let top = 0; top < y.height; top += 16) {
    for (let left = 0; left < y.width; left += 16) {
      for (const [dx, dy] of LUMA_BLOCKS) {
        code(0, transformBlock(blockAt(y, left + dx, top + dy), luma));
      }
      code(1, transformBlock(blockAt(cb, left / 2, top / 2), chroma));
      code(2, transformBlock(blockAt(cr, left / 2, top / 2), chroma));
    }
  }

  const tables = stream.counts.map(huffmanTable);
  const bits = new BitWriter();
  stream.symbols.forEach((symbol, i) => {
    const table = tables[stream.tables[i]!]!;
    bits.write(table.codes[symbol]!, table.codeLengths[symbol]!);
    bits.write(stream.extras[i]!, stream.extraLengths[i]!);
  });

  const zigzag = (steps: readonly number[]) => ZIGZAG.map((index) => steps[index]!);
  // Table classes and numbers as the scan refers to them: DC 0, AC 0, DC 1, AC 1.
  const tableIds = [0x00, 0x10, 0x01, 0x11];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]), // start of image
    // JFIF 1.01, square pixels, no thumbnail.
    segment(0xe0, [...Buffer.from('JFIF\0', 'latin1'), 1, 1, 0, ...u16(1), ...u16(1), 0, 0]),
    // The quantisation tables, then the frame: 8-bit samples, height, width, components.
    segment(0xdb, [0, ...zigzag(luma), 1, ...zigzag(chroma)]),
    segment(0xc0, [8, ...u16(image.height), ...u16(image.width), 3, ...FRAME_COMPONENTS]),
    segment(
      0xc4,
      tables.flatMap((table, i) => [tableIds[i]!, ...table.lengthCounts, ...table.symbols]),
    ),
    // The one scan: all three components, every coefficient, no approximation.
    segment(0xda, [3, ...SCAN_COMPONENTS, 0, 63, 0]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]), // end of image
  ]);
}
