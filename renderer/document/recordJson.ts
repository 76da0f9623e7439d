const texts = new WeakMap<object, string>();

/**
 * A record's JSON text, as `JSON.stringify` gives it, kept per record object.
 * Records are never changed in place (every edit makes a new one), so an object's
 * text never changes and a save turns only new records into text.
 */
export function recordJson(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return JSON.stringify(record);
  let text = texts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    if (text !== undefined) texts.set(record, text);
  }
  return text;
}
