import { Platform } from 'react-native';
import type { FileFormPart } from './types';

// React Native's FormData takes a {uri, name, type} record in place of a Blob. Android's
// networking layer needs a file:// URI; iOS takes the path as it is.
export const fileFormPart = {
  async appendFile(form, field, localPath, name, type) {
    const uri = Platform.OS === 'android' && !localPath.startsWith('file://') ? 'file://' + localPath : localPath;
    form.append(field, { uri, name, type } as unknown as Blob);
  },
} satisfies FileFormPart;
