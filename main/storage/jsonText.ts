/** Whether a payload is text that is not empty and parses as JSON. */
export function isValidJson(text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A parse error described by its kind and position only: the engine's own message
 * quotes the text around the fault, which may hold a secret.
 */
export function describeParseError(error: unknown): string {
  const kind = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : '';
  const position = /position (\d+)/.exec(message)?.[1];
  return position === undefined ? kind : `${kind} at position ${position}`;
}
