import type { NavigationDecision, WebViewController } from './types';

/** What the phone's web view is told to show: a web address, or a page shipped as HTML. */
export type PageSource =
  | { readonly uri: string }
  | { readonly html: string; readonly baseUrl: string; readonly url: string };

/** The native web view as the session drives it. */
export interface NativeWebView {
  /** Shows a page afresh (a new native web view, so no earlier load can finish into it). */
  show(source: PageSource, serial: number): void;
  stopLoading(): void;
}

interface Entry {
  url: string;
  /** A shipped page: its HTML, shown under its asset address. */
  readonly html?: string;
}

/** Two addresses of one page: the native web view may add or drop a root path's slash. */
const samePage = (a: string | undefined, b: string | undefined) =>
  a !== undefined && b !== undefined && (a === b || a.replace(/\/$/, '') === b.replace(/\/$/, ''));

/**
 * The phone web view's history and link decisions, kept apart from the native view so that
 * "can move by N" has a true answer: the native views answer only "can go back" and "can go
 * forward", and a page shipped as HTML, a failed load or a fresh view make their own
 * histories disagree with what the user saw. The session keeps the pages the user saw, in
 * order (a failed page counts: it is the page the error page stands for), and moves by
 * showing the page it moves to. A move never reaches outside the kept history, so back
 * either moves or leaves.
 *
 * Every navigation passes the app's link handler. A navigation the handler cancels never
 * shows: Android lets a load go ahead when the handler's answer comes late (after a quarter
 * of a second), so when a load the handler refused starts or finishes anyway, the session
 * stops it and shows the page it keeps again. A new window (target=_blank, window.open)
 * passes the handler too and opens in this web view.
 */
export class PhoneWebViewSession {
  private readonly entries: Entry[];
  private index = 0;
  private serial = 0;
  /** The entry being shown on the session's request; its final address replaces its own. */
  private pending: Entry | undefined;
  /** A native back or forward swipe (iOS) is under way: the next page is a neighbour. */
  private nativeMove = false;
  /** The address the native view last reported starting or showing. */
  private nativeUrl: string | undefined;
  private readonly refused = new Set<string>();
  private view: NativeWebView | undefined;
  private decide: (url: string | undefined) => NavigationDecision = () => 'cancel';

  constructor(
    startUrl: string,
    private readonly readPage: (assetPath: string) => Promise<{ html: string; url: string }>,
  ) {
    this.entries = [{ url: startUrl }];
    this.pending = this.entries[0];
  }

  /**
   * The native view to drive and the app's link handler. Until then nothing is shown and every
   * navigation is cancelled.
   */
  connect(view: NativeWebView, decide: (url: string | undefined) => NavigationDecision): void {
    this.view = view;
    this.decide = decide;
  }

  readonly controller: WebViewController = {
    loadAsset: async (assetPath) => {
      const page = await this.readPage(assetPath);
      this.push({ url: page.url, html: page.html });
    },
    currentUrl: async () => this.entries[this.index]?.url,
    canGoBackOrForward: async (steps) => this.inRange(steps),
    goBackOrForward: async (steps) => {
      if (steps === 0 || !this.inRange(steps)) return;
      this.index += steps;
      this.showCurrent();
    },
  };

  /** The page the first native view shows. */
  get startSource(): PageSource {
    return { uri: this.entries[0].url };
  }

  /** The handler's answer to a navigation of the page or of one of its frames. */
  shouldStart(url: string | undefined): boolean {
    if (this.decide(url) === 'allow') return true;
    if (url !== undefined) {
      this.refused.add(url);
      // The answer came after the native view had started the load.
      if (samePage(this.nativeUrl, url)) this.restore();
    }
    return false;
  }

  /** A page asked for a new window: it opens here, if the handler allows it. */
  openWindow(url: string): void {
    if (this.decide(url) === 'allow') this.push({ url });
  }

  /** The native view started a top-level load (navigationType "backforward": a swipe). */
  loadStarted(url: string, navigationType?: string): void {
    this.nativeUrl = url;
    if (this.refused.has(url)) {
      this.restore();
      return;
    }
    if (navigationType === 'backforward' && this.pending === undefined) this.nativeMove = true;
  }

  /** The native view shows a page (loaded, or the page changed its address). */
  loadFinished(url: string): void {
    this.nativeUrl = url;
    if (this.refused.has(url)) {
      this.restore();
      return;
    }
    const pending = this.pending;
    if (pending !== undefined) {
      // A shipped page reports the address of its HTML document, not its asset address.
      if (pending.html === undefined) pending.url = url;
      this.pending = undefined;
      return;
    }
    if (this.nativeMove) {
      this.nativeMove = false;
      if (samePage(this.entries[this.index - 1]?.url, url)) this.index -= 1;
      else if (samePage(this.entries[this.index + 1]?.url, url)) this.index += 1;
      else this.entries[this.index].url = url;
      return;
    }
    if (!samePage(this.entries[this.index].url, url)) this.record({ url });
  }

  /**
   * A top-level load failed. Answers whether the failure stands: then the failed page joins
   * the history and the error page is to follow. A load the handler refused (its answer came
   * late, and the load failed before or after it: a "tel:" or "intent:" address the web view
   * cannot load) does not stand: the page kept is shown again and no error page follows.
   */
  loadFailed(url: string | undefined): boolean {
    if (url !== undefined && this.refused.has(url)) {
      this.nativeUrl = url;
      this.restore();
      return false;
    }
    const pending = this.pending;
    this.pending = undefined;
    this.nativeMove = false;
    if (pending !== undefined) {
      if (pending.html === undefined && url) pending.url = url;
      return true;
    }
    if (url && !samePage(this.entries[this.index].url, url)) this.record({ url });
    return true;
  }

  private inRange(steps: number): boolean {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** A page the native view went to by itself (a link): after the current one. */
  private record(entry: Entry): void {
    this.entries.splice(this.index + 1, this.entries.length, entry);
    this.index = this.entries.length - 1;
  }

  /** A page the session shows: after the current one, and shown. */
  private push(entry: Entry): void {
    this.record(entry);
    this.showCurrent();
  }

  private restore(): void {
    this.view?.stopLoading();
    this.showCurrent();
  }

  private showCurrent(): void {
    const entry = this.entries[this.index];
    this.pending = entry;
    this.nativeMove = false;
    this.serial += 1;
    this.view?.show(
      entry.html === undefined
        ? { uri: entry.url }
        : { html: entry.html, baseUrl: '', url: entry.url },
      this.serial,
    );
  }
}
