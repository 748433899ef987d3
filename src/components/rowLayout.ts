/** The height a row is given before any row of its list has been drawn: about one card. */
const FIRST_ESTIMATE = 140;
/** How many drawn rows the estimate for rows never drawn is the mean of: the first screenful. */
const ROWS_TO_ESTIMATE = 8;

/** Where one row stands, in the form a virtualised list asks for. */
export interface RowFrame {
  readonly index: number;
  readonly offset: number;
  readonly length: number;
}

/**
 * The heights of a list's rows, as drawn, and the offsets they give: what lets a long list tell
 * where every row stands before it has drawn most of them, so that its scroll length reaches
 * the last row however fast it is scrolled there. A row that has been drawn stands at its drawn
 * height; the others at the mean of the first rows drawn. That mean stops changing once it has
 * its rows, so rows far down the list do not move while the user reads there.
 *
 * Heights hold for one width of the list: a row drawn at another width (a resized or turned
 * window, a zoom) starts the measures over.
 */
export class RowLayout {
  private width = 0;
  private readonly heights = new Map<string, number>();
  private estimateSum = 0;
  private estimateCount = 0;
  private header = 0;

  /** The offsets of `rows`, known from the first row to `known`. */
  private rows: readonly unknown[] | undefined;
  private offsets = new Float64Array(1);
  private known = 0;

  /** The header drawn above the rows is `height` tall. */
  measureHeader(height: number): void {
    this.header = height;
  }

  /** The row at `index`, with key `key`, was drawn `height` tall in a list `width` wide. */
  measureRow(key: string, index: number, height: number, width: number): void {
    if (width !== this.width) {
      this.width = width;
      this.heights.clear();
      this.estimateSum = 0;
      this.estimateCount = 0;
      this.known = 0;
    }
    const drawnBefore = this.heights.get(key);
    if (drawnBefore === height) return;
    this.heights.set(key, height);
    if (drawnBefore === undefined && this.estimateCount < ROWS_TO_ESTIMATE) {
      this.estimateSum += height;
      this.estimateCount += 1;
      this.known = 0;
    }
    this.known = Math.min(this.known, index);
  }

  /** Where the row at `index` of `rows`, whose keys `keyOf` gives, stands below the header. */
  frame<Row>(rows: readonly Row[], keyOf: (row: Row) => string, index: number): RowFrame {
    this.extend(rows, keyOf, index + 1);
    return {
      index,
      offset: this.header + this.offsets[index]!,
      length: this.offsets[index + 1]! - this.offsets[index]!,
    };
  }

  /** The index of the row of `rows` that shows at the top of a viewport scrolled to `offset`. */
  indexAt<Row>(rows: readonly Row[], keyOf: (row: Row) => string, offset: number): number {
    if (rows.length === 0) return 0;
    this.extend(rows, keyOf, rows.length);
    const below = offset - this.header;
    let low = 0;
    let high = rows.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.offsets[middle + 1]! > below) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  private estimate(): number {
    return this.estimateCount === 0 ? FIRST_ESTIMATE : this.estimateSum / this.estimateCount;
  }

  /** Makes the offsets of `rows` known up to the end of the row before `end`. */
  private extend<Row>(rows: readonly Row[], keyOf: (row: Row) => string, end: number): void {
    if (rows !== this.rows || this.offsets.length !== rows.length + 1) {
      this.rows = rows;
      this.offsets = new Float64Array(rows.length + 1);
      this.known = 0;
    }
    const estimate = this.estimate();
    for (let index = this.known; index < end; index++) {
      const height = this.heights.get(keyOf(rows[index]!)) ?? estimate;
      this.offsets[index + 1] = this.offsets[index]! + height;
    }
    this.known = Math.max(this.known, end);
  }
}
