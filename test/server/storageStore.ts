/** The test server's file storage: POST /storage keeps an upload, its address serves the bytes. */

export interface StoredUpload {
  readonly id: number;
  readonly userId: number;
  readonly entity: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  readonly url: string;
}

/** A multipart body as the server read it. */
export class MultipartBody {
  constructor(readonly form: FormData) {}
}

/** The address path of an upload's bytes; reachable without a token, as a public file address is. */
export const uploadFilesPath = '/files/';

export class StorageStore {
  private readonly uploads = new Map<number, StoredUpload>();
  private nextId = 1;
  /** Downloads still to be cut off half-way through their body. */
  cutDownloads = 0;
  /** Uploads still to be answered by closing the connection once the body has arrived. */
  cutUploads = 0;
  /** The same two counts for one account's files only, so journeys beside it are spared. */
  private readonly cutsByUser = new Map<number, { downloads: number; uploads: number }>();

  /** The origin upload addresses are given on (files on a host of their own); the request's when null. */
  fileOrigin: string | null = null;

  /** Cuts the account's next `times` downloads (or uploads) half-way. */
  cutFor(userId: number, kind: 'downloads' | 'uploads', times: number): void {
    const cuts = this.cutsByUser.get(userId) ?? { downloads: 0, uploads: 0 };
    cuts[kind] = Math.max(0, times);
    this.cutsByUser.set(userId, cuts);
  }

  /** Whether this download or upload of the account is to be cut; counts it off. */
  takeCut(userId: number, kind: 'downloads' | 'uploads'): boolean {
    const mine = this.cutsByUser.get(userId);
    if (mine && mine[kind] > 0) {
      mine[kind]--;
      return true;
    }
    if (kind === 'downloads' ? this.cutDownloads <= 0 : this.cutUploads <= 0) return false;
    if (kind === 'downloads') this.cutDownloads--;
    else this.cutUploads--;
    return true;
  }

  /** The uploads of a user, oldest first. */
  of(userId: number): StoredUpload[] {
    return [...this.uploads.values()].filter((upload) => upload.userId === userId);
  }

  byId(id: number): StoredUpload | undefined {
    return this.uploads.get(id);
  }

  async upload(userId: number, body: unknown, origin: string): Promise<{ status: number; body: unknown }> {
    if (!(body instanceof MultipartBody))
      return { status: 422, body: { message: 'The body must be multipart form data.' } };
    const entity = body.form.get('entity');
    const file = body.form.get('file');
    if (typeof entity !== 'string' || entity === '' || !(file instanceof Blob))
      return { status: 422, body: { message: 'The entity and file fields are required.' } };
    const id = this.nextId++;
    const fileName = file instanceof File && file.name !== '' ? file.name : 'file';
    const upload: StoredUpload = {
      id,
      userId,
      entity,
      fileName,
      mimeType: file.type !== '' ? file.type : 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
      url: `${this.fileOrigin ?? origin}${uploadFilesPath}${id}/${encodeURIComponent(fileName)}`,
    };
    this.uploads.set(id, upload);
    return {
      status: 200,
      body: {
        id,
        file_name: fileName,
        size: upload.bytes.length,
        mime_type: upload.mimeType,
        url: upload.url,
      },
    };
  }

  /** The upload an address path names ("/files/<id>/<name>"), or none. */
  served(path: string): StoredUpload | undefined {
    const match = /^\/files\/(\d+)\//.exec(path);
    return match ? this.uploads.get(Number(match[1])) : undefined;
  }
}
