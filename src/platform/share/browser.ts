import type { SharedFile } from './simulated';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** A concrete type for the browser, which does not take "image/*" for a file. */
function concreteType(fileName: string, mimeType: string | null): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  const known = MIME_BY_EXTENSION[extension];
  if (known) return known;
  return mimeType && !mimeType.includes('*') ? mimeType : 'application/octet-stream';
}

/**
 * Hands a shared file on to the browser: its own share sheet where it can share files,
 * otherwise a download. What the person does with it is their choice, so a cancelled sheet
 * is not a failure of the share.
 */
export async function offerToBrowser({ bytes, fileName, mimeType }: SharedFile): Promise<void> {
  const type = concreteType(fileName, mimeType);
  const file = new File([bytes.slice().buffer], fileName, { type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: fileName });
      return;
    } catch (error) {
      if ((error as Error).name === 'AbortError') return;
      // Not allowed here (no user activation left, for one): fall back to a download.
    }
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
