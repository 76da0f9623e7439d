const SCROLLER = 'overflow-y-auto';

/**
 * The test window lays nothing out, so a scroll area is 0 px high and a virtualised
 * collection inside it would draw nothing. This gives every element with the class
 * "overflow-y-auto" a visible height (every other element keeps 0), and makes what lies
 * inside one move up on screen as it is scrolled, its content starting at its top.
 * Returns the function that takes the stubs away.
 */
export function stubScrollAreaHeight(height = 600): () => void {
  const proto = HTMLElement.prototype;
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains(SCROLLER) ? height : 0;
    },
  });
  Object.defineProperty(proto, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      const scroller = this.parentElement?.closest(`.${SCROLLER}`);
      return DOMRect.fromRect({ y: scroller ? -scroller.scrollTop : 0, width: 0, height: 0 });
    },
  });
  return () => {
    delete (proto as { clientHeight?: number }).clientHeight;
    delete (proto as { getBoundingClientRect?: unknown }).getBoundingClientRect;
  };
}

/** Scrolls `el` to `top` as a user would: the position moves, then the scroll event. */
export function scrollAreaTo(el: HTMLElement, top: number): void {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
}
