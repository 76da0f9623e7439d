import { useDocStore } from '../../document/docStore.ts';
import { captureClip } from '../../document/kernel/clipboard.ts';
import { plural } from '../format/plural.ts';
import { toast } from '../ui/toast.ts';
import { selectedObject } from './selectedObject.ts';
import { useClipboard } from './useClipboard.ts';

/**
 * Copies the selected object, everything resting on it and their live items into the
 * window's clipboard (the paste count starts again) and says so. No history.
 */
export function copySelected(): void {
  const object = selectedObject();
  if (!object) return;
  const clip = captureClip(useDocStore.getState().doc, object.id);
  if (!clip) return;
  useClipboard.getState().copy(clip);
  toast(
    `Copied ${object.name}`,
    clip.items.length > 0
      ? { tone: 'info', description: `with ${plural(clip.items.length, 'stored item')}` }
      : { tone: 'info' },
  );
}
