// Rendering of the messages that carry bold markup. The result goes into the page as HTML, and
// messages embed what the user typed and what servers send, so nothing but "<b>" and "</b>" may
// ever come out as markup.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const OPEN = '<b>';
const CLOSE = '</b>';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * HTML for a message in which exactly "<b>" and "</b>" are bold markup and every other character
 * is text. A "</b>" with nothing open is text too, and any "<b>" still open at the end is closed,
 * so the result never leaks bold into what follows it. A missing message gives "".
 */
export function richText(text: unknown): string {
  if (text === undefined || text === null) return '';
  const source = String(text);
  let html = '';
  let open = 0;
  let from = 0;
  for (let at = source.indexOf('<'); at >= 0; at = source.indexOf('<', at + 1)) {
    let tag: string | null = null;
    if (source.startsWith(OPEN, at)) {
      tag = OPEN;
      open += 1;
    } else if (open > 0 && source.startsWith(CLOSE, at)) {
      tag = CLOSE;
      open -= 1;
    }
    if (tag === null) continue;
    html += escapeHtml(source.slice(from, at)) + tag;
    from = at + tag.length;
    at = from - 1;
  }
  return html + escapeHtml(source.slice(from)) + CLOSE.repeat(open);
}
