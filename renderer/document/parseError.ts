/**
 * A parse error told by its kind and position only: the engine's message quotes
 * the text around the fault, which may hold the sync token.
 */
export function describeParseError(error: unknown): string {
  const kind = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : '';
  const position = /position (\d+)/.exec(message)?.[1];
  return position === undefined ? kind : `${kind} at position ${position}`;
}
