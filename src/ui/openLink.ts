import { navigate } from '../core/navigator';
import { linking } from '../platform/linking';
import { raiseMessageBox } from './messageBoxTypes';

export const LINK_NOT_SUPPORTED = 'Link is not supported on this platform';

/**
 * What a press on a link of the dictionaries does: web addresses open in the in-app browser
 * (unless `external`), "info://" texts show in a box, anything else goes to the system.
 */
export async function openLink(target: string, external = false): Promise<void> {
  if (target.startsWith('http') && !external) {
    navigate('Browser', { uri: target });
    return;
  }
  if (target.startsWith('info://')) {
    raiseMessageBox(null, target.slice('info://'.length));
    return;
  }
  if (await linking.canOpenURL(target)) {
    try {
      await linking.openURL(target);
      return;
    } catch {
      // The system said yes but no app took it: tell the user as for any unopenable link.
    }
  }
  raiseMessageBox(null, LINK_NOT_SUPPORTED);
}
