/**
 * Writes the text to the clipboard; true only when it got there. The browser's clipboard
 * refuses without permission or outside a secure page; the older copy command then either
 * copies the selection or returns false, which is a failure too (expo-clipboard counts only
 * an exception as one).
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return copyThroughSelection(text);
  }
}

function copyThroughSelection(text: string): boolean {
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    // The copy button keeps the focus, for keyboard users.
    if (focused instanceof HTMLElement) focused.focus();
  }
}
