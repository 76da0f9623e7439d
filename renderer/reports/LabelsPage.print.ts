/**
 * Prints a label page with the window's own printing, without the shell: the page goes
 * into a hidden frame of its own that runs no scripts, and that frame is printed, so
 * the printout is the label sheet and never the application page. Resolves once the
 * print dialog has closed (the frame is then removed); rejects when the frame cannot
 * be printed.
 */
export function printInPage(html: string, host: Document = document): Promise<void> {
  return new Promise((done, fail) => {
    const frame = host.createElement('iframe');
    // Same origin so the page may call print() on it, modals for the dialog; no scripts.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.title = 'Label sheet to print';
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '1px',
      height: '1px',
      border: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    frame.addEventListener(
      'load',
      () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('The label sheet could not be opened for printing.');
          view.focus();
          view.print();
          done();
        } catch (error) {
          fail(error instanceof Error ? error : new Error(String(error)));
        } finally {
          frame.remove();
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    host.body.append(frame);
  });
}
