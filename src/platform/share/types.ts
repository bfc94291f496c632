import type { MethodChannel } from '../channel/types';

export const SHARE = 'share';

/**
 * The share sheet, a method channel with one method, "share", whose arguments are, in this
 * order: "sharePopupTitle", "text", "subject", "fileName", "mimeType", "originX", "originY",
 * "originWidth", "originHeight". A file is shared from the temporary directory, where the
 * caller wrote it under "fileName" beforehand. It answers nothing.
 */
export type ShareSheetChannel = MethodChannel;
