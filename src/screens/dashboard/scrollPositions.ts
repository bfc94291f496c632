/** Scroll offsets of scrolling views, kept by key so a view can come back where it was. */
export class ScrollPositions {
  private readonly offsets = new Map<string, number>();

  get(key: string): number {
    return this.offsets.get(key) ?? 0;
  }

  set(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

/** The key of the dashboard grid's scroll offset. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';
