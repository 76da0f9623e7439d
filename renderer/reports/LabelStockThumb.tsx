import { sheetSlots, labelsPerPage, type LabelTemplate } from './kernel/labelTemplates.ts';

export interface LabelStockThumbProps {
  stock: LabelTemplate;
  /** The stock is the chosen one. */
  active: boolean;
}

const SIDE_PX = 40;
// The page is drawn white in both appearances, so its positions take the light
// appearance's text colour.
const INK = '#1c2024';

/**
 * A drawing of a stock 40 px on its longer side: the page as a white rectangle and every
 * label position at its place and scale, the first in the accent colour.
 */
export function LabelStockThumb({ stock, active }: LabelStockThumbProps) {
  const k = SIDE_PX / Math.max(stock.pageWidthIn, stock.pageHeightIn);
  const width = stock.pageWidthIn * k;
  const height = stock.pageHeightIn * k;
  const [slots] = sheetSlots(labelsPerPage(stock), stock, 0);
  const corner = stock.layout === 'poster' ? 2 : 1;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      className="block shrink-0 drop-shadow-[0_1px_1.5px_rgb(0_0_0/0.18)]"
    >
      <rect width={width} height={height} rx={2} fill="#ffffff" />
      {slots!.map((slot) => (
        <rect
          key={slot.position}
          x={slot.leftIn * k + 0.6}
          y={slot.topIn * k + 0.6}
          width={Math.max(1, stock.labelWidthIn * k - 1.2)}
          height={Math.max(1, stock.labelHeightIn * k - 1.2)}
          rx={corner}
          style={
            slot.position === 0
              ? { fill: 'var(--color-brand)', fillOpacity: active ? 0.55 : 0.35 }
              : { fill: INK, fillOpacity: 0.14 }
          }
        />
      ))}
    </svg>
  );
}
