import type { TemporaryFiles } from '@/platform/files/types';
import type { ShareSheetChannel } from '@/platform/share/types';

import { safeFileName } from './safeFileName';

/** What the share sheet is asked to share. */
export interface ShareRequest {
  readonly popupTitle: string;
  readonly text?: string | null;
  readonly subject?: string | null;
  readonly fileName?: string | null;
  readonly bytesOfFile?: Uint8Array | null;
  readonly mimeType?: string | null;
}

/**
 * Hands text or a file to the system's share sheet. A file is first written to the
 * temporary directory under its name, replacing an earlier file of that name; the name is
 * kept a plain file name there whatever the caller passes.
 */
export class ShareSheet {
  constructor(
    private readonly deps: { readonly files: TemporaryFiles; readonly channel: ShareSheetChannel },
  ) {}

  async share(request: ShareRequest): Promise<void> {
    const { fileName, bytesOfFile } = request;
    const hasName = fileName !== null && fileName !== undefined;
    const hasBytes = bytesOfFile !== null && bytesOfFile !== undefined;
    if (hasName && !hasBytes) throw new Error('bytesOfFile is required if fileName is passed');
    if (hasBytes && !hasName) throw new Error('fileName is required if bytesOfFile is passed');

    let sharedName: string | null = null;
    if (hasName && hasBytes) {
      sharedName = safeFileName(fileName);
      const directory = await this.deps.files.temporaryDirectory();
      await this.deps.files.write(`${directory}/${sharedName}`, bytesOfFile);
    }
    await this.deps.channel.share({
      sharePopupTitle: request.popupTitle,
      text: request.text ?? null,
      subject: request.subject ?? null,
      fileName: sharedName,
      mimeType: request.mimeType ?? null,
      originX: 0,
      originY: 0,
      originWidth: 0,
      originHeight: 0,
    });
  }
}
