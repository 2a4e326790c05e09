/**
 * After every shell test, before the testing library unmounts what the test rendered: an act()
 * scope the test left open is closed here, so the next test renders into a clean renderer, and
 * the test that left it is the one that fails.
 */
import { endOpenActScopes } from './actScopes';

afterEach(async () => {
  const open = await endOpenActScopes();
  if (open > 0) {
    throw new Error(
      `the test ended with ${open} act() scope(s) still open (an act() not awaited, or a time-out inside it); they are closed now`,
    );
  }
});
