// Files picked on the device, as the uploads send them.

/** A file chosen with the document picker. */
export interface PickedFile {
  uri: string;
  /** The MIME type. */
  type: string;
  fileName: string;
  /** In bytes. */
  fileSize: number;
}

export interface FilesModule {
  /** The value a multipart form takes as this file's part. */
  form_file_part(file: PickedFile): unknown;
  /** The file's bytes, for the PUT of an upload. */
  file_body(file: PickedFile): Promise<Blob>;
}
