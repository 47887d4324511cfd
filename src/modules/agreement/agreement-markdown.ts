import { Marked, type Tokens } from 'marked';

/**
 * Agreement documents come from a server, so their markdown is rendered with
 * nothing of its own HTML: raw HTML blocks and tags are dropped (their text
 * between tags stays as text), images show their description, and a link stays
 * a link only for https and mailto addresses, opened apart from the app
 * (noopener, noreferrer). Every other link keeps its text and loses its
 * address. The view still passes the result through a sanitiser.
 */

/** The address of a link the documents may keep, or none. */
export function allowedLinkAddress(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'mailto:' ? url.href : null;
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/** What a kept link's element carries: a web page opens in a new tab, a mail address in the mail app. */
export function linkAttributes(address: string): string {
  const target = address.startsWith('mailto:') ? '' : ' target="_blank"';
  return `href="${escapeHtml(address)}"${target} rel="noopener noreferrer"`;
}

const agreementMarked = new Marked({
  gfm: true,
  // a single line break inside a paragraph reads as a space
  breaks: false,
  renderer: {
    html: () => '',
    image({ text }: Tokens.Image) {
      return escapeHtml(text);
    },
    link({ href, tokens }: Tokens.Link) {
      const inner = this.parser.parseInline(tokens);
      const address = allowedLinkAddress(href);
      return address ? `<a ${linkAttributes(address)}>${inner}</a>` : inner;
    },
  },
});

/** The document as HTML, before the sanitiser. */
export function renderAgreementMarkdown(markdown: string): string {
  return agreementMarked.parse(markdown, { async: false });
}
