import type { ComponentType } from 'react';

/**
 * A view (a page, a dialog) whose code is fetched on first use: `load` starts the fetch
 * (once; again after a failure) and resolves to the view; `loaded` answers the view once
 * it has arrived, so a view shown a second time draws at once.
 */
export interface ViewLoader<P> {
  load(): Promise<ComponentType<P>>;
  loaded(): ComponentType<P> | undefined;
}

/**
 * Wraps a dynamic import of a view's module. The fetch starts on the first `load` call,
 * never at definition; concurrent calls share it. A failed fetch is forgotten, so the
 * next `load` (a page's "Try again") fetches anew instead of repeating the failure.
 */
export function viewLoader<P>(importView: () => Promise<ComponentType<P>>): ViewLoader<P> {
  let view: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return {
    load() {
      pending ??= importView().then(
        (loaded) => {
          view = loaded;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => view,
  };
}
