const MAX_ENTRIES = 256;

/**
 * Directory replies are the same for every caller until a business changes,
 * and the lists are the largest replies the sandbox writes; this keeps their
 * JSON text, keyed by request, and drops everything when the version moves.
 */
export function createDirectoryCache(currentVersion: () => number) {
  const texts = new Map<string, string>();
  let version = currentVersion();

  return (key: string, render: () => string): string => {
    if (currentVersion() !== version) {
      texts.clear();
      version = currentVersion();
    }
    let text = texts.get(key);
    if (text === undefined) {
      text = render();
      // Oldest first: Map keeps insertion order.
      if (texts.size >= MAX_ENTRIES) texts.delete(texts.keys().next().value ?? '');
      texts.set(key, text);
    }
    return text;
  };
}
