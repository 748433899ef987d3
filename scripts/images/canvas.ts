import type { Shape } from './shapes';

/** Red, green and blue from 0 to 255, and the opacity from 0 to 1. */
export type Colour = readonly [number, number, number, number];

export const colour = (hex: string, alpha = 1): Colour => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  alpha,
];

export const rgb = (r: number, g: number, b: number): Colour => [r, g, b, 1];

/** A picture being drawn: straight RGBA from 0 to 1 per channel, transparent to begin with. */
export class Canvas {
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints the shape over what is there, each pixel by how much of it the shape covers. */
  fill(shape: Shape, [r, g, b, a]: Colour): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const coverage = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const i = (y * this.width + x) * 4;
        const srcA = a * coverage;
        const dstA = this.pixels[i + 3]!;
        const outA = srcA + dstA * (1 - srcA);
        const mix = (src: number, dst: number): number =>
          (src * srcA + dst * dstA * (1 - srcA)) / outA;
        this.pixels[i] = mix(r / 255, this.pixels[i]!);
        this.pixels[i + 1] = mix(g / 255, this.pixels[i + 1]!);
        this.pixels[i + 2] = mix(b / 255, this.pixels[i + 2]!);
        this.pixels[i + 3] = outA;
      }
    }
    return this;
  }

  /** Replaces the whole picture with an opaque gradient from `top` to `bottom`. */
  verticalGradient(top: Colour, bottom: Colour): this {
    for (let y = 0; y < this.height; y++) {
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const row = [0, 1, 2].map((c) => (top[c]! + (bottom[c]! - top[c]!) * t) / 255);
      for (let x = 0; x < this.width; x++) {
        this.pixels.set([row[0]!, row[1]!, row[2]!, 1], (y * this.width + x) * 4);
      }
    }
    return this;
  }

  /** 8-bit RGBA, four bytes a pixel, row by row. */
  rgba(): Uint8Array {
    return Uint8Array.from(this.pixels, (value) => Math.round(value * 255));
  }

  /** 8-bit RGB, three bytes a pixel, with anything transparent laid over white. */
  rgbOverWhite(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 3);
    for (let p = 0; p < this.width * this.height; p++) {
      const alpha = this.pixels[p * 4 + 3]!;
      for (let c = 0; c < 3; c++) {
        out[p * 3 + c] = Math.round((this.pixels[p * 4 + c]! * alpha + 1 - alpha) * 255);
      }
    }
    return out;
  }
}
