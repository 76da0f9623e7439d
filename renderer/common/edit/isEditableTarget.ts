/** Input types that take typed text. */
const TEXT_INPUT_TYPES = new Set([
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
  'date',
  'datetime-local',
  'month',
  'week',
  'time',
]);

/**
 * True when the element takes typed text: a text-like input, a text area, or an
 * element whose content the user can edit. False for none and everything else
 * (check boxes, sliders and buttons take no typed text).
 */
export function isEditableTarget(element: EventTarget | Element | null | undefined): boolean {
  if (!element || typeof (element as Element).tagName !== 'string') return false;
  const el = element as HTMLElement;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  if (tag === 'input') {
    const type = (el.getAttribute('type') ?? 'text').toLowerCase();
    return TEXT_INPUT_TYPES.has(type);
  }
  return (
    el.isContentEditable === true ||
    el.getAttribute('contenteditable') === 'true' ||
    el.getAttribute('contenteditable') === ''
  );
}
