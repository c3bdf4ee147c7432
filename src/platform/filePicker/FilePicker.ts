/** A file the user chose. A browser gives no path, only the contents. */
export interface PickedFile {
  readonly name: string;
  /** A path on the device, where the platform has one. */
  readonly path: string | null;
  /** The whole contents at once; null when the platform does not hold them. */
  readBytes(): Promise<Uint8Array | null>;
  /** The contents as a stream; null when there is none. */
  openStream(): ReadableStream<Uint8Array> | null;
}

export interface FilePickOptions {
  /** The extensions offered, without the dot ("png"). */
  readonly extensions: readonly string[];
}

/** The system's file chooser, for one file. */
export interface FilePicker {
  /** The file chosen, or null when the user cancelled. */
  pickFile(options: FilePickOptions): Promise<PickedFile | null>;
}
