/** Takes the back action, or leaves it to the next handler: true when it took it. */
export type BackHandler = () => boolean;

/**
 * The phone's back action (Android's back button or gesture; in the preview, the browser's
 * back and the Escape key). Handlers are asked newest first until one takes it.
 */
export interface BackButton {
  subscribe(handler: BackHandler): () => void;
}
