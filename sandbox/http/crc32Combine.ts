/**
 * The CRC-32 of two texts joined, from their own CRC-32s and the second's
 * length, as zlib's crc32_combine computes it (multiplication modulo the CRC
 * polynomial, zlib 1.2.12 and later). Node's zlib binding has crc32 but not
 * this, and a gzip trailer needs the CRC of the whole body: with it, a body of
 * segments costs one step per segment instead of reading every byte again.
 */

/** The CRC-32 polynomial, bits reversed. */
const POLY = 0xedb88320;
const X0 = 0x80000000;

/** a × b modulo the polynomial (a must not be zero). */
function multiplyModP(a: number, b: number): number {
  let m = X0;
  let product = 0;
  for (;;) {
    if (a & m) {
      product ^= b;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    b = b & 1 ? (b >>> 1) ^ POLY : b >>> 1;
  }
  return product >>> 0;
}

/** x^(2^k) modulo the polynomial, for k from 0 to 31. */
const X_TO_TWO_TO_THE = (() => {
  const table: number[] = [];
  let p = X0 >>> 1;
  for (let k = 0; k < 32; k++) {
    table.push(p);
    p = multiplyModP(p, p);
  }
  return table;
})();

/** x^(n·2^k) modulo the polynomial. */
function xPowerModP(n: number, k: number): number {
  let p = X0;
  for (; n > 0; n = Math.floor(n / 2), k++) {
    if (n % 2 === 1) p = multiplyModP(X_TO_TWO_TO_THE[k % 32]!, p);
  }
  return p;
}

export function crc32Combine(crc1: number, crc2: number, length2: number): number {
  // Appending length2 bytes multiplies the first CRC by x^(8·length2).
  return (multiplyModP(xPowerModP(length2, 3), crc1) ^ crc2) >>> 0;
}
