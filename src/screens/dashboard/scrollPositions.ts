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

/** What a kept offset is put back through: a scrolling view's scroll-to. */
export interface Scrollable {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/**
 * Keeps one scrolling view's offset under a key and puts it back when the view is shown again.
 * A view shown again may first report itself reset to the top (a browser drops the offset of
 * a hidden view); that report is answered by restoring once more, not kept.
 */
export class ScrollKeeper {
  private view: Scrollable | null = null;
  private restoring: number | null = null;

  constructor(
    private readonly positions: ScrollPositions,
    private readonly key: string,
  ) {}

  /** Takes the view to scroll (null when it goes). */
  readonly attach = (view: Scrollable | null): void => {
    this.view = view;
  };

  get offset(): number {
    return this.positions.get(this.key);
  }

  /** Scrolls the view to the kept offset; with `mayBeReset`, a following reset is answered. */
  restore(mayBeReset: boolean): number {
    const y = this.offset;
    this.restoring = mayBeReset && y > 0 ? y : null;
    this.view?.scrollTo({ y, animated: false });
    return y;
  }

  /** A scroll report of the shown view; answers whether the offset was kept. */
  scrolled(y: number): boolean {
    const pending = this.restoring;
    this.restoring = null;
    if (pending !== null && y === 0) {
      this.view?.scrollTo({ y: pending, animated: false });
      return false;
    }
    this.positions.set(this.key, y);
    return true;
  }
}
