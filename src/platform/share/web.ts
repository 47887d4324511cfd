import { ShareResultStatus, type ShareFile, type ShareOptions, type SharePort } from './index';

/** Web Share with files where the browser offers it; otherwise each file is downloaded. */
export class WebShare implements SharePort {
  async shareFiles(files: ShareFile[], options: ShareOptions = {}): Promise<ShareResultStatus> {
    const asFiles = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
    const data: ShareData = { files: asFiles, text: options.text, title: options.subject };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return ShareResultStatus.success;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return ShareResultStatus.dismissed;
        throw e;
      }
    }
    for (const file of asFiles) download(file);
    return ShareResultStatus.success;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  // Give the browser time to start the download before the URL goes away.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
