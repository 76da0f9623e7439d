import type { ImportMessage } from './importParse.ts';

/** The messages of one text: the lines that gave it, in order (0 for the list as a whole). */
export interface MessageGroup {
  message: string;
  lines: number[];
}

/**
 * The messages grouped by their text, in the order each text first appears; a group
 * keeps every line that gave it. One pass, however many messages. Pure.
 */
export function groupMessages(messages: readonly ImportMessage[]): MessageGroup[] {
  const groups = new Map<string, MessageGroup>();
  // Lists that give a message give it on line after line: the group of the line before
  // is tried first.
  let last: MessageGroup | undefined;
  for (const { line, message } of messages) {
    if (last?.message === message) {
      last.lines.push(line);
      continue;
    }
    last = groups.get(message);
    if (last) last.lines.push(line);
    else {
      last = { message, lines: [line] };
      groups.set(message, last);
    }
  }
  return [...groups.values()];
}

/** How many lines a group's text names before it says how many more there are. */
const LINES_SHOWN = 5;

/**
 * The lines of a group as the review names them: "Line 4", "Lines 2, 3, 9", or the
 * first few and "and 19,995 more"; empty for a message of the whole list.
 */
export function linesText(lines: readonly number[]): string {
  const numbered = lines.filter((line) => line > 0);
  if (numbered.length === 0) return '';
  if (numbered.length === 1) return `Line ${numbered[0]}`;
  const shown = numbered.slice(0, LINES_SHOWN).join(', ');
  const more = numbered.length - LINES_SHOWN;
  return more > 0 ? `Lines ${shown} and ${more.toLocaleString('en-US')} more` : `Lines ${shown}`;
}
