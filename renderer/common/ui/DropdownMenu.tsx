/*
 * Gives Radix's dropdown menu parts the kit's look. The roots and the trigger pass their props
 * straight through, while panels and rows join shared class strings with the caller's classes,
 * which come last. Both kinds of panel are drawn through a portal on the popover layer, so a
 * clipping parent of the trigger does not cut them off. Open state, focus and keyboard movement
 * are Radix's; it marks them in data attributes that the classes here react to.
 */
import { DropdownMenu as MenuPrimitive } from 'radix-ui';
import { ChevronRight } from 'lucide-react';
import type { ComponentProps } from 'react';
import { cn } from './cn.ts';
import { LAYER } from './layers.ts';

/**
 * Shared by the menu and its submenus. The two animations follow the `data-state` that Radix sets
 * on the panel.
 */
const PANEL =
  'min-w-[188px] overflow-hidden rounded-[10px] border border-border bg-popover/90 p-1 text-popover-foreground shadow-pop backdrop-blur-xl outline-none data-[state=closed]:animate-pop-out data-[state=open]:animate-pop-in';

/**
 * Shared by plain rows and submenu triggers. Radix sets `data-highlighted` for pointer and
 * keyboard alike, so the rows need no hover or focus classes of their own.
 */
const ROW =
  'relative flex h-7 cursor-default items-center gap-2 rounded-md px-2 text-[13px] outline-none select-none transition-colors duration-75 ' +
  'data-[disabled]:pointer-events-none data-[disabled]:opacity-40 ' +
  '[&_svg]:size-[15px] [&_svg]:shrink-0 [&_svg]:opacity-80 data-[highlighted]:[&_svg]:opacity-100';

/**
 * Kept apart from `ROW` because a destructive row uses its own highlight colours instead.
 */
const HIGHLIGHT = 'data-[highlighted]:bg-primary data-[highlighted]:text-primary-foreground';

export type DropdownMenuProps = ComponentProps<typeof MenuPrimitive.Root>;

/** The menu root. */
export function DropdownMenu(props: DropdownMenuProps) {
  return <MenuPrimitive.Root {...props} />;
}

export type DropdownMenuTriggerProps = ComponentProps<typeof MenuPrimitive.Trigger>;

/** The element that opens the menu. */
export function DropdownMenuTrigger(props: DropdownMenuTriggerProps) {
  // Radix draws a button here unless the caller passes `asChild` with an element of its own.
  return <MenuPrimitive.Trigger {...props} />;
}

export type DropdownMenuSubProps = ComponentProps<typeof MenuPrimitive.Sub>;

/** A submenu root, holding a `DropdownMenuSubTrigger` and a `DropdownMenuSubContent`. */
export function DropdownMenuSub(props: DropdownMenuSubProps) {
  return <MenuPrimitive.Sub {...props} />;
}

export type DropdownMenuContentProps = ComponentProps<typeof MenuPrimitive.Content>;

/** The menu's panel, 6 px from its trigger unless told otherwise. */
export function DropdownMenuContent({
  className,
  sideOffset = 6,
  ...rest
}: DropdownMenuContentProps) {
  // Radix sets the transform-origin variable from where the panel lands, so a scaling animation
  // starts at the trigger's side even when the panel is flipped for lack of room.
  return (
    <MenuPrimitive.Portal>
      <MenuPrimitive.Content
        sideOffset={sideOffset}
        className={cn(
          PANEL,
          'origin-(--radix-dropdown-menu-content-transform-origin)',
          LAYER.popover,
          className,
        )}
        {...rest}
      />
    </MenuPrimitive.Portal>
  );
}

export type DropdownMenuSubContentProps = ComponentProps<typeof MenuPrimitive.SubContent>;

/** A submenu's panel; at most 320 px high, scrolling beyond. */
export function DropdownMenuSubContent({ className, ...rest }: DropdownMenuSubContentProps) {
  // Rows are 28 px high, so with padding and border about eleven fit into the 320 px before the
  // panel scrolls.
  return (
    <MenuPrimitive.Portal>
      <MenuPrimitive.SubContent
        className={cn(
          PANEL,
          'max-h-80 origin-(--radix-dropdown-menu-content-transform-origin) overflow-y-auto',
          LAYER.popover,
          className,
        )}
        {...rest}
      />
    </MenuPrimitive.Portal>
  );
}

export interface DropdownMenuItemProps extends ComponentProps<typeof MenuPrimitive.Item> {
  /** Red text, highlighted in the destructive colour. */
  destructive?: boolean;
}

/** One row of a menu. */
export function DropdownMenuItem({
  className,
  destructive = false,
  ...rest
}: DropdownMenuItemProps) {
  // `destructive` is taken out of the props, so it does not reach the DOM as an unknown attribute;
  // `data-destructive` stands for it, and undefined leaves that out altogether.
  return (
    <MenuPrimitive.Item
      data-destructive={destructive ? '' : undefined}
      className={cn(
        ROW,
        destructive
          ? 'text-destructive data-[highlighted]:bg-destructive data-[highlighted]:text-destructive-foreground'
          : HIGHLIGHT,
        className,
      )}
      {...rest}
    />
  );
}

export type DropdownMenuSubTriggerProps = ComponentProps<typeof MenuPrimitive.SubTrigger>;

/** The row that opens a submenu; it keeps a tint while the submenu is open. */
export function DropdownMenuSubTrigger({
  className,
  children,
  ...rest
}: DropdownMenuSubTriggerProps) {
  // The tint applies only while the submenu is open and this row is not highlighted, as when focus
  // has moved into the submenu; otherwise it would compete with the highlight colour. `ml-auto`
  // pushes the arrow to the right edge.
  return (
    <MenuPrimitive.SubTrigger
      className={cn(
        ROW,
        HIGHLIGHT,
        'data-[state=open]:not-data-[highlighted]:bg-foreground/10',
        className,
      )}
      {...rest}
    >
      {children}
      <ChevronRight className="ml-auto" aria-hidden />
    </MenuPrimitive.SubTrigger>
  );
}

/** A line between groups of rows, across the whole panel. */
export function DropdownMenuSeparator() {
  // The side margins of -4 px cancel the panel's 4 px padding.
  return <MenuPrimitive.Separator className="-mx-1 my-1 h-px bg-border" />;
}

export type DropdownMenuLabelProps = ComponentProps<typeof MenuPrimitive.Label>;

/** A small heading over a group of rows. */
export function DropdownMenuLabel({ className, ...rest }: DropdownMenuLabelProps) {
  // Not an item to Radix, so arrow keys skip it and it cannot be chosen.
  return (
    <MenuPrimitive.Label
      className={cn('px-2 py-1.5 text-2xs font-semibold text-muted-foreground', className)}
      {...rest}
    />
  );
}
