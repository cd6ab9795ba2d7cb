// Text that goes into an HTML page is escaped here, never quoted by hand.
const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The value as text with the five HTML-special characters written as entities; never throws. */
export function escapeHtml(value: unknown): string {
  let text: string;
  try {
    text = String(value);
  } catch {
    // A value without a usable text form (a null-prototype object, a throwing toString).
    text = '';
  }
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}
