/** The text a failed lookup of the temporary directory carries. */
export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

/** The platform's temporary directory and writes into it; the app never reads files back. */
export interface TemporaryFiles {
  /** The directory's absolute path, without a trailing "/"; fails when there is none. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file when it does not exist and replaces its content with the bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}
