// The app-wide back guard starts each test fresh: a back in one test never blocks the next.
import { resetBackGuardForTests } from '../../src/core/backGuard';

beforeEach(() => {
  resetBackGuardForTests();
});
