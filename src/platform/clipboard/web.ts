import type { ClipboardPort } from './index';

/**
 * The async Clipboard API; where it is missing or refused (an insecure origin,
 * an old browser) a hidden text area and the copy command stand in.
 */
export class WebClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // fall back below
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    if (!ok) throw new Error('the clipboard refused the text');
  }
}
