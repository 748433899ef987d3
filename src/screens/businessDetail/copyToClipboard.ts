import * as Clipboard from 'expo-clipboard';

/** Writes the text to the system clipboard; true only when it got there. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
