import { type Picture, type PictureList } from '@/core/config/pictures';

/** One fetch's worth of pictures; the configured source never pages, so `meta` stays absent. */
export class ContentSourceResponse {
  readonly data: readonly Picture[];
  readonly meta: unknown;
  constructor(data: readonly Picture[], meta: unknown = null) {
    this.data = data;
    this.meta = meta ?? null;
    Object.freeze(this);
  }
  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${
      this.meta === null ? 'null' : String(this.meta)
    }}`;
  }
}

/** What the gallery holder asks a source for; the configured source always sends everything. */
export class PageRequest {
  constructor() {
    Object.freeze(this);
  }
}

export interface ContentSource {
  fetch(request: PageRequest): Promise<ContentSourceResponse>;
}

/** Delivers a gallery's configured pictures: the list itself, never a copy, and never fails. */
export class ConfiguredPictureSource implements ContentSource {
  constructor(private readonly pictureList: PictureList) {}

  fetch(_request: PageRequest): Promise<ContentSourceResponse> {
    return Promise.resolve(new ContentSourceResponse(this.pictureList.pictures));
  }
}
