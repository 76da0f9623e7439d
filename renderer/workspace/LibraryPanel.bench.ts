// @vitest-environment jsdom
// First, so React loads its production build, as the shipped window does.
import { isProductionReact } from '../../scripts/bench/productionReact.ts';
import * as React from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, bench, describe } from 'vitest';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { useManifest } from '../document/manifest.ts';
import type { Manifest, ModelEntry } from '../document/manifest.parse.ts';
import { MANIFEST_PROP_MODELS } from '../catalog/manifestModels.fixture.ts';
import { LibraryPanel } from './LibraryPanel.tsx';

if (!isProductionReact(React))
  throw new Error('the library benchmark would time the development build of React');
window.matchMedia ??= () =>
  ({ matches: false, addEventListener() {}, removeEventListener() {} }) as never;

// Every shipped prop, so the items tab lists the templates and the props together.
const props: ModelEntry[] = MANIFEST_PROP_MODELS.map((id, i) => ({
  id,
  file: `props/${id}.glb`,
  name: id.replace(/^prop-/, '').replace(/-/g, ' '),
  sizeM: [0.5 + (i % 7) * 0.1, 0.4 + (i % 5) * 0.2, 0.5],
  category: ['Furniture', 'Decor', 'Tools', 'Sports', 'Garden'][i % 5],
}));
const manifest: Manifest = { version: 1, units: [], racks: [], bins: [], boxes: [], props };
useManifest.setState({ status: 'ready', manifest });

const host = document.createElement('div');
document.body.append(host);
let root: Root | null = null;

function mount(): void {
  root?.unmount();
  root = createRoot(host);
  // Rendered and committed at once: the production build has no act().
  flushSync(() =>
    root!.render(React.createElement(TooltipProvider, null, React.createElement(LibraryPanel))),
  );
}

function tab(name: string): HTMLElement {
  return Array.from(host.querySelectorAll<HTMLElement>('[role="tab"]')).find(
    (el) => el.textContent === name,
  )!;
}

afterAll(() => root?.unmount());

describe('the unit library', () => {
  bench('first render, on the bins', () => {
    mount();
  });

  const tabs = ['Items', 'Racks', 'Boxes', 'Bins'];
  let next = 0;
  bench(
    'switch tabs, the items one with every template and prop',
    () => {
      const name = tabs[next % tabs.length]!;
      next += 1;
      const target = tab(name);
      flushSync(() => target.click());
    },
    // The setup checks that every switch takes (a case that throws in its warm-up would be
    // reported as if it had run).
    {
      setup: () => {
        mount();
        for (const name of tabs) {
          flushSync(() => tab(name).click());
          if (tab(name).getAttribute('aria-selected') !== 'true')
            throw new Error(`the ${name} tab was not selected`);
        }
      },
    },
  );
});
