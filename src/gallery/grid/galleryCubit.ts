import type { Picture } from '@/core/config/pictures';
import { Cubit } from '@/core/state/cubit';
import { PageRequest, type ContentSource } from '@/gallery/content/source';
import { isNetworkError, SocketError, type Connectivity } from '@/platform/connectivity/types';

const NO_PICTURES: readonly Picture[] = Object.freeze([]);

// The states of a gallery: frozen plain records told apart by `kind`. Each change is a new
// object, so a view or listener sees every emit, even one of the same kind as the last.

/** A state that carries the pictures it shows and nothing more. */
interface PicturesState<K extends string> {
  readonly kind: K;
  readonly pictures: readonly Picture[];
}

export type GalleryInitial = PicturesState<'initial'>;
export type GalleryLoading = PicturesState<'loading'>;
export type GalleryLoaded = PicturesState<'loaded'>;
/** A refresh is running; the pictures shown before it stay. */
export type GalleryRefreshing = PicturesState<'refreshing'>;
/** A refresh failed; the pictures shown before it stay. */
export type GalleryRefreshFailed = PicturesState<'refreshFailed'>;
/** The network is back after a refresh failed on it. */
export type GalleryConnectionRestored = PicturesState<'connectionRestored'>;

/** A message in place of the grid: an empty gallery or a failed load. */
export interface GalleryMessage extends PicturesState<'message'> {
  readonly title: string;
  readonly message: string;
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored
  | GalleryMessage;

const picturesState = <K extends GalleryState['kind']>(
  kind: K,
  pictures: readonly Picture[],
): PicturesState<K> => Object.freeze({ kind, pictures });

export const galleryInitial = () => picturesState('initial', NO_PICTURES);
export const galleryLoading = () => picturesState('loading', NO_PICTURES);
export const galleryLoaded = (pictures: readonly Picture[]) => picturesState('loaded', pictures);
export const galleryRefreshing = (pictures: readonly Picture[]) =>
  picturesState('refreshing', pictures);
export const galleryRefreshFailed = (pictures: readonly Picture[]) =>
  picturesState('refreshFailed', pictures);
export const galleryConnectionRestored = (pictures: readonly Picture[]) =>
  picturesState('connectionRestored', pictures);
export const galleryMessage = (title: string, message: string): GalleryMessage =>
  Object.freeze({ kind: 'message', pictures: NO_PICTURES, title, message });

export const GALLERY_TEXTS = Object.freeze({
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
});

export interface GalleryCubitDeps {
  readonly source: ContentSource;
  readonly connectivity: Connectivity;
  /** The host name looked up to learn that the network is back. */
  readonly probeHost: string;
  /** The debug-message hook. */
  readonly debug: (message: string) => void;
  /** Where an unexpected failure of the connectivity watch goes (the app's error reporting). */
  readonly reportError: (error: unknown) => void;
}

/**
 * The pictures of one gallery: fetched from its source, with every failure turned into a
 * state. After a refresh fails on the network it watches connectivity and reports once when
 * the network is back.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: readonly Picture[] = NO_PICTURES;
  private watch: { cancel(): void } | undefined;

  constructor(private readonly deps: GalleryCubitDeps) {
    super(galleryInitial());
  }

  /** What "Try again" on the message panel runs. */
  readonly retry = (): Promise<void> => this.load();

  async load(): Promise<void> {
    this.emit(galleryLoading());
    try {
      await this.fetchPictures();
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit(galleryMessage(GALLERY_TEXTS.networkTitle, GALLERY_TEXTS.networkMessage));
      } else {
        this.deps.debug(String(error));
        this.emit(galleryMessage(GALLERY_TEXTS.errorTitle, GALLERY_TEXTS.errorMessage));
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit(galleryRefreshing(this.pictures));
    try {
      await this.fetchPictures();
    } catch (error) {
      const network = isNetworkError(error);
      if (!network) this.deps.debug(String(error));
      this.emit(galleryRefreshFailed(this.pictures));
      if (network) this.watchConnectivity();
    }
  }

  /** The configured source delivers every picture with the first fetch: nothing more to load. */
  loadMore(): Promise<void> {
    return Promise.resolve();
  }

  override close(): void {
    this.watch?.cancel();
    this.watch = undefined;
    super.close();
  }

  private async fetchPictures(): Promise<void> {
    const response = await this.deps.source.fetch(new PageRequest());
    this.pictures = response.data;
    if (this.pictures.length === 0) {
      this.emit(galleryMessage(GALLERY_TEXTS.emptyTitle, GALLERY_TEXTS.emptyMessage));
    } else {
      this.emit(galleryLoaded(this.pictures));
    }
  }

  private watchConnectivity(): void {
    this.watch?.cancel();
    let active = true;
    const unsubscribe = this.deps.connectivity.onChange((result) => {
      if (result === 'none') return;
      this.probe(() => active).catch(this.deps.reportError);
    });
    const watch = {
      cancel() {
        active = false;
        unsubscribe();
      },
    };
    this.watch = watch;
  }

  /** Looks the probe host up; `active` says whether this lookup's watch still runs. */
  private async probe(active: () => boolean): Promise<void> {
    let addresses;
    try {
      addresses = await this.deps.connectivity.lookupHost(this.deps.probeHost);
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    // Two changes may start two lookups: only the first answer of a running watch counts.
    if (!active()) return;
    const first = addresses[0];
    if (first && first.rawAddress.length > 0) {
      this.watch?.cancel();
      this.watch = undefined;
      this.emit(galleryConnectionRestored(this.state.pictures));
    }
  }
}
