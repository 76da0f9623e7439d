/*
 * Tests the menu parts put together, once by keyboard through a submenu and once by pointer. A
 * small menu with a label, a submenu, a separator and a destructive row reports what was chosen
 * through two callbacks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { stubPointerApis } from './domStubs.testing.ts';
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
} from './DropdownMenu.tsx';

// Runs before the first test, since the menu's pointer handling relies on browser functions that a
// test page may lack.
beforeAll(() => {
  stubPointerApis();
});

function Menu({ onMove, onDelete }: { onMove: (to: string) => void; onDelete: () => void }) {
  return (
    <DropdownMenu>
      <DropdownMenuTrigger>Actions</DropdownMenuTrigger>
      <DropdownMenuContent>
        <DropdownMenuLabel>Bin B-12</DropdownMenuLabel>
        <DropdownMenuSub>
          <DropdownMenuSubTrigger>Move to</DropdownMenuSubTrigger>
          <DropdownMenuSubContent>
            <DropdownMenuItem onSelect={() => onMove('shelf-1')}>Shelf 1</DropdownMenuItem>
          </DropdownMenuSubContent>
        </DropdownMenuSub>
        <DropdownMenuSeparator />
        <DropdownMenuItem destructive onSelect={onDelete}>
          Delete
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}

describe('DropdownMenu', () => {
  it('reaches a submenu row by keyboard and closes after choosing it', async () => {
    const user = userEvent.setup();
    const onMove = vi.fn();
    render(<Menu onMove={onMove} onDelete={() => {}} />);
    screen.getByRole('button', { name: 'Actions' }).focus();
    await user.keyboard('{Enter}');
    // `getByRole` fails on more than one match, so this also shows that the submenu is still
    // closed.
    expect(screen.getByRole('menu')).toHaveTextContent('Bin B-12');
    // Opening by keyboard focuses the first row; the label above it is not a row and is passed
    // over.
    expect(screen.getByRole('menuitem', { name: 'Move to' })).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    // Waits for the row, as the submenu may appear only after the key press has been handled.
    expect(await screen.findByRole('menuitem', { name: 'Shelf 1' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onMove).toHaveBeenCalledWith('shelf-1');
    // Choosing a row in the submenu closes the parent menu too, so no panel of either kind may
    // remain.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('draws a separator between groups and runs a destructive row', async () => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    render(<Menu onMove={() => {}} onDelete={onDelete} />);
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    expect(screen.getByRole('separator')).toBeInTheDocument();
    const del = screen.getByRole('menuitem', { name: 'Delete' });
    // The attribute is present with an empty value, so only its presence is checked.
    expect(del).toHaveAttribute('data-destructive');
    await user.click(del);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
