import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// `findBy…` and `waitFor` wait for the state they look for as long as a machine busy with
// other work needs to render it (the default second is not enough under load), and still
// fail well inside the test's own time limit with a message that names what was missing.
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => {
  cleanup();
});
