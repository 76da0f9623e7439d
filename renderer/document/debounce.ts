/**
 * A function that starts a timer of `delayMs` on every call, replacing the
 * previous one; when a timer runs out, `fn` runs once with the latest call's
 * arguments. Nothing runs at the first call.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  delayMs: number,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, delayMs);
  };
}
