import type { FileFormPart } from './types';

// A browser recording is a blob: URI; fetch turns it back into a Blob for the form.
export const fileFormPart = {
  async appendFile(form, field, localPath, name, type) {
    const blob = await (await fetch(localPath)).blob();
    form.append(field, new Blob([blob], { type }), name);
  },
} satisfies FileFormPart;
