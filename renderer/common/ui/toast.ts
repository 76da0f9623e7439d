import { create } from 'zustand';

export type ToastTone = 'success' | 'info' | 'error';

export interface ToastAction {
  label: string;
  onClick(): void;
}

/** One transient message of the toast stack. */
export interface Toast {
  id: string;
  title: string;
  description?: string;
  tone: ToastTone;
  action?: ToastAction;
  /** Stays until it is dismissed or its action is used; never pushed out by newer toasts. */
  persistent?: boolean;
}

export interface ToastOptions {
  tone?: ToastTone;
  description?: string;
  action?: ToastAction;
  /** The toast stays until its caller dismisses it or its action is used. */
  persistent?: boolean;
}

export interface ToastState {
  /** The toasts shown, top to bottom. */
  toasts: Toast[];
  /** Removes one toast; an unknown id changes nothing. */
  dismiss(id: string): void;
}

/** At most this many toasts stand at once; the oldest leaves first. */
export const MAX_TOASTS = 4;

/** How long a toast stays, in ms; longer for one that offers an action or reports a failure. */
export const TOAST_DURATION_MS = { plain: 4000, lasting: 7000 } as const;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 0;

function clearTimer(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

/** The toast store; only `toast` adds to it. */
export const useToasts = create<ToastState>()((set, get) => ({
  toasts: [],
  dismiss(id) {
    clearTimer(id);
    const { toasts } = get();
    if (!toasts.some((t) => t.id === id)) return;
    set({ toasts: toasts.filter((t) => t.id !== id) });
  },
}));

/**
 * Shows a toast below the ones already shown and answers its id. Without a tone it
 * reports finished work ("success"). It leaves by itself after a few seconds, or
 * when its action is used; a persistent one stays until dismissed. When more than
 * `MAX_TOASTS` stand, the oldest that is not persistent leaves first.
 */
export function toast(title: string, options: ToastOptions = {}): string {
  nextId += 1;
  const id = `toast-${nextId}`;
  const next: Toast = { id, title, tone: options.tone ?? 'success' };
  if (options.description) next.description = options.description;
  if (options.action) next.action = options.action;
  if (options.persistent) next.persistent = true;

  const shown = [...useToasts.getState().toasts, next];
  let extra = shown.length - MAX_TOASTS;
  const kept = shown.filter((t) => {
    if (extra <= 0 || t.persistent || t === next) return true;
    extra--;
    clearTimer(t.id);
    return false;
  });
  useToasts.setState({ toasts: kept });
  if (next.persistent) return id;

  const lasting = next.action !== undefined || next.tone === 'error';
  timers.set(
    id,
    setTimeout(
      () => useToasts.getState().dismiss(id),
      lasting ? TOAST_DURATION_MS.lasting : TOAST_DURATION_MS.plain,
    ),
  );
  return id;
}
