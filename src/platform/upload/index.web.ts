import type { FileFormPart } from './types';

/** File name endings of the types browsers record. */
const ENDINGS: Record<string, string> = {
  'audio/webm': '.webm',
  'video/webm': '.webm',
  'audio/ogg': '.ogg',
  'audio/mp4': '.m4a',
  'audio/aac': '.aac',
};

/** The name with the ending of the file's real type (kept as it is for an unknown type). */
export function nameForType(name: string, type: string): string {
  const ending = ENDINGS[type.split(';')[0].trim().toLowerCase()];
  if (!ending) return name;
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name) + ending;
}

// A browser recording is a blob: URI; fetch turns it back into a Blob for the form. Browsers
// record webm/opus (or mp4), not AAC: the part goes with the type and name of what it holds.
export const fileFormPart = {
  async appendFile(form, field, localPath, name, type) {
    const blob = await (await fetch(localPath)).blob();
    const real = blob.type || type;
    form.append(field, blob.type ? blob : new Blob([blob], { type }), nameForType(name, real));
  },
} satisfies FileFormPart;
