/** The pictures of a gallery: assets of the app package, addressed by their asset path. */

export class AssetImage {
  readonly assetPath: string;
  constructor(assetPath: string) {
    this.assetPath = assetPath;
    Object.freeze(this);
  }
  toString(): string {
    return `AssetImage(bundle: null, name: "${this.assetPath}")`;
  }
}

export class Picture {
  readonly image: AssetImage;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  constructor(fields: {
    image: AssetImage;
    title: string;
    description?: string;
    fileName: string;
  }) {
    this.image = fields.image;
    this.title = fields.title;
    this.description = fields.description ?? '';
    this.fileName = fields.fileName;
    Object.freeze(this);
  }
  toString(): string {
    return `Picture{image: ${this.image}, title: ${this.title}, description: ${this.description}, fileName: ${this.fileName}}`;
  }
}

export class PictureList {
  readonly pictures: readonly Picture[];
  constructor(pictures: readonly Picture[]) {
    this.pictures = Object.freeze(pictures);
    Object.freeze(this);
  }
  /** The number of pictures as decimal text, as the gallery's dashboard tile shows it. */
  get countText(): string {
    return String(this.pictures.length);
  }
}

export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly', 0);
  static readonly values: readonly GridTileStyle[] = [GridTileStyle.imageOnly];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }
  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}
