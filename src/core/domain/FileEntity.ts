import { ValueObject } from './ValueObject';

export enum FileType {
  image = 'image',
  video = 'video',
  audio = 'audio',
}

/** In declaration order (positions 0 to 2). */
export const fileTypes: readonly FileType[] = [FileType.image, FileType.video, FileType.audio];

/** The text form: "FileType." followed by the member's name. */
export function fileTypeText(type: FileType): string {
  return `FileType.${type}`;
}

export interface FileProps {
  /** A UUID. */
  readonly id: string;
  readonly localPath: string;
  readonly type: FileType;
  /** When the copy was stored (local time). */
  readonly createdAt?: Date | null;
  readonly updatedAt?: Date | null;
}

/** The record of a file kept in the app's file store (logo, seal, signature images). */
export class FileEntity extends ValueObject implements FileProps {
  readonly id: string;
  readonly localPath: string;
  readonly type: FileType;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  constructor(props: FileProps) {
    super();
    this.id = props.id;
    this.localPath = props.localPath;
    this.type = props.type;
    this.createdAt = props.createdAt ?? null;
    this.updatedAt = props.updatedAt ?? null;
  }

  copyWith(changes: Partial<FileProps>): FileEntity {
    return new FileEntity({ ...this, ...changes });
  }

  protected equalityFields(): readonly unknown[] {
    return [this.id, this.localPath, this.type];
  }

  override toString(): string {
    return `FileEntity(id: ${this.id}, localPath: ${this.localPath}, type: FileType.${this.type})`;
  }
}

/**
 * A file not yet in the file store: where it lives (its extension tells whether it is an image to
 * compress) and, when the caller holds them, its bytes; without bytes it is read from the path in
 * the documents directory.
 */
export interface FileReference {
  readonly path: string;
  readonly bytes?: Uint8Array;
}

/** A file on the device as a view shows it: its path and its bytes. */
export interface DeviceFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}
