/** A file the app wrote, by its absolute path. */
export class StoredFile {
  constructor(readonly path: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
