export const SHARE_CHANNEL = 'share';

/**
 * What the share sheet is handed, in this order. A file is shared from the temporary
 * directory, where the caller wrote it under `fileName` beforehand; the origin is the
 * rectangle the sheet points at on a tablet, all 0 for none.
 */
export interface ShareArgs {
  readonly sharePopupTitle: string;
  readonly text: string | null;
  readonly subject: string | null;
  readonly fileName: string | null;
  readonly mimeType: string | null;
  readonly originX: number;
  readonly originY: number;
  readonly originWidth: number;
  readonly originHeight: number;
}

/** The share sheet: one message, "share", with the arguments of `ShareArgs`; it answers nothing. */
export interface ShareSheetChannel {
  share(args: ShareArgs): Promise<void>;
}
