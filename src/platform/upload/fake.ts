import type { FileFormPart } from './types';

/** Appends a record of what would be sent, so a test can read it back from the form. */
class FakeFileFormPart implements FileFormPart {
  parts: Array<{ field: string; localPath: string; name: string; type: string }> = [];

  async appendFile(form: FormData, field: string, localPath: string, name: string, type: string): Promise<void> {
    this.parts.push({ field, localPath, name, type });
    form.append(field, { uri: localPath, name, type } as unknown as Blob);
  }

  reset(): void {
    this.parts = [];
  }
}

export const fileFormPart = new FakeFileFormPart() satisfies FileFormPart;
