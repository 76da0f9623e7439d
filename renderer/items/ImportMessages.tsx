import { TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { linesText, type MessageList } from './kernel/messageGroups.ts';
import { rowWindow } from './kernel/rowWindow.ts';
import { formatCount } from './inventoryText.ts';

export interface ImportMessagesProps {
  messages: MessageList;
}

const ROW_PX = 40;
/** The list's largest height (max-h-40). */
const VIEW_PX = 160;
const OVERSCAN = 4;

/**
 * The list's messages, one row per text with how many lines gave it and which (a text
 * of one line reads "Line 7: Missing name"); it
 * scrolls within 160 px and draws only the rows in view, however many there are; only
 * the groups drawn are ever made into objects, and the rows' places are worked out from
 * the scroll position alone, with nothing kept for each row.
 */
export function ImportMessages({ messages }: ImportMessagesProps) {
  const [scrollTop, setScrollTop] = useState(0);
  if (messages.groupCount === 0) return null;
  const shown = rowWindow(messages.groupCount, ROW_PX, VIEW_PX, scrollTop, OVERSCAN);
  const rows: number[] = [];
  for (let index = shown.start; index < shown.end; index += 1) rows.push(index);
  return (
    <div
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      role="list"
      aria-label="Messages of the list"
      className="max-h-40 overflow-y-auto rounded-xl border border-destructive/20 bg-destructive/6 px-4 py-1 text-[13px] text-destructive"
    >
      <div className="relative" style={{ height: shown.heightPx }}>
        {rows.map((index) => {
          const group = messages.group(index)!;
          const { count, firstLine } = group;
          const single =
            count === 1 && firstLine > 0 ? `Line ${firstLine}: ${group.message}` : null;
          const where = count > 1 ? linesText(group) : '';
          return (
            <div
              key={index}
              role="listitem"
              className="absolute inset-x-0 flex items-center gap-2"
              style={{ top: shown.topPx + (index - shown.start) * ROW_PX, height: ROW_PX }}
            >
              <TriangleAlert aria-hidden className="size-3.5 shrink-0" />
              <span className="min-w-0 flex-1">
                <span className="block truncate" title={single ?? group.message}>
                  {single ?? group.message}
                </span>
                {where ? (
                  <span className="block truncate text-2xs text-destructive/75">{where}</span>
                ) : null}
              </span>
              {count > 1 ? (
                <span className="shrink-0 rounded-full bg-destructive/12 px-2 py-0.5 text-2xs font-medium tabular-nums">
                  ×{formatCount(count)}
                </span>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
