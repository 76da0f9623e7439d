import { act, render, screen } from '@testing-library/react';
import { TooltipProvider } from '../common/ui/TooltipProvider.tsx';
import { useToasts } from '../common/ui/toast.ts';
import { stubPointerApis } from '../common/ui/domStubs.testing.ts';
import { useDocStore } from '../document/docStore.ts';
import type { Photo } from '../document/kernel/records.ts';
import { ItemDialog } from './ItemDialog.tsx';
import { useItemDialog } from './itemDialogStore.ts';
import { PhotoViewer } from './PhotoViewer.tsx';

/** A photo record with a file named after its id. */
export function photoRecord(id: string, patch: Partial<Photo> = {}): Photo {
  return {
    id,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    fileName: `${id}.jpg`,
    mime: 'image/jpeg',
    bytes: 10,
    ...patch,
  };
}

/** Renders the item dialog and the photo viewer as the frame mounts them. */
export function renderItemDialog() {
  stubPointerApis();
  return render(
    <TooltipProvider>
      <ItemDialog />
      <PhotoViewer />
    </TooltipProvider>,
  );
}

export const dialog = () => useItemDialog.getState();
export const items = () => useDocStore.getState().doc.items;
export const photos = () => useDocStore.getState().doc.photos;
export const toastTitles = () => useToasts.getState().toasts.map((t) => t.title);

/** Runs a store call that opens the dialog and waits for its rows, drawn a frame later. */
export async function openDialog(run: () => void): Promise<void> {
  act(run);
  await screen.findByRole('combobox', { name: 'Category' });
}

/** The primary button of the footer. */
export const primary = (name: 'Add item' | 'Save changes') => screen.getByRole('button', { name });

/** Resets the dialog, viewer and toast stores between tests. */
export function resetItemStores(): void {
  useItemDialog.setState({
    open: false,
    itemId: null,
    unitId: null,
    containerId: null,
    template: null,
    opening: 0,
  });
  useToasts.setState({ toasts: [] });
}
