import { useEffect, useMemo, useRef, useState } from 'react';
import { fitScale, previewSize } from './LabelsPage.model.ts';

/** The preview's own screen style, put in front of the end of the label page's head. */
export const PREVIEW_STYLE =
  '<style>@media screen{' +
  'html,body{overflow:hidden!important}' +
  'body{padding:40px 32px 56px!important}' +
  '.page{margin:0 auto 32px!important;border-radius:3px!important;' +
  'box-shadow:0 1px 2px rgba(15,20,30,.14),0 10px 30px rgba(15,20,30,.18)!important}' +
  '.page:last-child{margin-bottom:0!important}' +
  '}</style>';

/** The label page with the preview's screen style in front of the end of its head. */
export function withPreviewStyle(html: string): string {
  const end = html.indexOf('</head>');
  return end < 0 ? PREVIEW_STYLE + html : html.slice(0, end) + PREVIEW_STYLE + html.slice(end);
}

export interface LabelPreviewProps {
  /** The label page. */
  html: string;
  pageWidthIn: number;
  pageHeightIn: number;
  /** The number of pages, at least 1 drawn. */
  pages: number;
  /** A fixed scale, or null to fit the area's width. */
  zoom: number | null;
  /** Told each new fit scale. */
  onFitScale(scale: number): void;
}

const FIRST_WIDTH_PX = 600;

/**
 * The label sheet in a frame that runs no scripts, drawn at its natural size (96 px to
 * the inch) scaled from its top-left corner, centred in a scrolling area whose width is
 * watched for the fit scale.
 */
export function LabelPreview({
  html,
  pageWidthIn,
  pageHeightIn,
  pages,
  zoom,
  onFitScale,
}: LabelPreviewProps) {
  const area = useRef<HTMLDivElement>(null);
  const [areaWidth, setAreaWidth] = useState(FIRST_WIDTH_PX);
  const natural = previewSize(pageWidthIn, pageHeightIn, pages);
  const fit = fitScale(areaWidth, natural.width);
  const scale = zoom ?? fit;
  const srcDoc = useMemo(() => withPreviewStyle(html), [html]);

  useEffect(() => {
    const element = area.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth > 0) setAreaWidth(element.clientWidth);
    });
    observer.observe(element);
    if (element.clientWidth > 0) setAreaWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);

  useEffect(() => onFitScale(fit), [fit, onFitScale]);

  return (
    <div ref={area} className="absolute inset-0 overflow-auto" data-label-preview-area="">
      <div
        className="mx-auto overflow-hidden"
        style={{
          width: Math.max(1, natural.width * scale),
          height: natural.height * scale,
        }}
      >
        <iframe
          title="Label preview"
          sandbox=""
          scrolling="no"
          srcDoc={srcDoc}
          data-scale={scale}
          className="block border-0 bg-transparent"
          style={{
            width: natural.width,
            height: natural.height,
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
            colorScheme: 'light',
          }}
        />
      </div>
    </div>
  );
}
