// The values live in sizes.json so that the linter, which runs in plain Node, reads the
// same table: it refuses a size written as a number where a token of that size exists.
import sizes from './sizes.json';

/** Paddings, margins and gaps, smallest first. */
export const space = sizes.space;

/** Font sizes, smallest first. */
export const typeSize = sizes.typeSize;

/** Corner radii: buttons and small cards, fields and cards, large cards and banners. */
export const radius = sizes.radius;
