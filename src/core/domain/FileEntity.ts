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
}

/** The record of a file kept in the app's file store (logo, seal, signature images). */
export class FileEntity extends ValueObject implements FileProps {
  readonly id: string;
  readonly localPath: string;
  readonly type: FileType;

  constructor(props: FileProps) {
    super();
    this.id = props.id;
    this.localPath = props.localPath;
    this.type = props.type;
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

/** A picked file not yet in the file store, by its path. */
export interface FileReference {
  readonly path: string;
}
