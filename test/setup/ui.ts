// The link opener's fake starts each test fresh: every address openable, nothing asked or opened.
import { linking } from '../../src/platform/linking/fake';

beforeEach(() => {
  linking.reset();
});
