/** Three soft glows behind the tour's content. */
export function Backdrop() {
  // It fills the nearest positioned ancestor and ignores the pointer, so clicks reach what lies
  // beneath. Where glows overlap, the first in the list is painted on top.
  return (
    <div
      aria-hidden
      className="pointer-events-none absolute inset-0 overflow-hidden"
      style={{
        background: [
          'radial-gradient(ellipse 35% 27.5% at 50% 0%, hsl(var(--brand) / 0.16), transparent 70%)',
          'radial-gradient(ellipse 20% 20% at 88% 92%, rgb(255 198 61 / 0.1), transparent 70%)',
          'radial-gradient(ellipse 20% 22.5% at 8% 80%, hsl(var(--brand) / 0.08), transparent 70%)',
        ].join(', '),
      }}
    />
  );
}
