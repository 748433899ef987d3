/** Material Design Icons' own name → code point table, from its style sheet. */
export function readSourceCodePoints(css: string): Map<string, number> {
  const codePoints = new Map<string, number>();
  for (const match of css.matchAll(
    /\.mdi-([a-z0-9-]+)::before\s*\{\s*content:\s*"\\([0-9a-fA-F]+)"/g,
  )) {
    codePoints.set(match[1] as string, Number.parseInt(match[2] as string, 16));
  }
  return codePoints;
}

/** Name → code point for `names`, in their order; throws on a name the source font lacks. */
export function codePointsOf(
  names: readonly string[],
  source: ReadonlyMap<string, number>,
): [string, number][] {
  const unknown = names.filter((name) => !source.has(name));
  if (unknown.length > 0) {
    throw new Error(`Not a Material Design Icons name: ${unknown.join(', ')}`);
  }
  return [...new Set(names)].sort().map((name) => [name, source.get(name) as number]);
}
