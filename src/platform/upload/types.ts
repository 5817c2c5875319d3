/** Puts a recorded file into a multipart form as the server expects it. */
export interface FileFormPart {
  /**
   * Appends the file at `localPath` (a path or, on web, a blob: URI) under `field`, named `name`
   * of type `type` — in a browser the type and name ending of what the blob really holds.
   */
  appendFile(form: FormData, field: string, localPath: string, name: string, type: string): Promise<void>;
}
