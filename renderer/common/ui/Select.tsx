/*
 * Builds a controlled dropdown on the Radix select. The caller's value goes to the root, which
 * marks the matching item and shows its label in the trigger; picking another item sends its value
 * to `onChange`. The list is rendered through a portal, so a clipping or scrolling parent does not
 * cut it off, and its layer class sets its stacking.
 */
import { Select as SelectPrimitive } from 'radix-ui';
import { Check, ChevronsUpDown } from 'lucide-react';
import type { ComponentProps, ReactNode } from 'react';
import { cn } from './cn.ts';
import { field } from './field.ts';
import { LAYER } from './layers.ts';

/** One choice of a `Select`; values are texts (sentinels such as "__all__" included). */
export interface SelectOption {
  /**
   * Must be unique within the list, as it is also the React key, and must not be empty: Radix
   * reserves "" for no selection and throws on an item that uses it. A choice such as "all"
   * therefore needs a sentinel text.
   */
  value: string;
  label: ReactNode;
}

/**
 * `value`, `onChange` and `children` get new meanings here; the remaining trigger props, such as
 * `id` and `aria-label`, end up on the trigger button, so a `Field` label can point at it.
 */
export interface SelectProps extends Omit<
  ComponentProps<typeof SelectPrimitive.Trigger>,
  'value' | 'onChange' | 'children'
> {
  /** The chosen value; none (or "") shows the placeholder. */
  value: string | null | undefined;
  /**
   * Receives the option's value itself, not a DOM event.
   */
  onChange(value: string): void;
  options: readonly SelectOption[];
  placeholder?: ReactNode;
}

/**
 * A dropdown for one of the options. The trigger takes the field look and the
 * caller's class; its list opens 4 px below, above dialogs and tooltips.
 */
export function Select({
  value,
  onChange,
  options,
  placeholder,
  className,
  disabled,
  ...rest
}: SelectProps) {
  // Null and undefined become "" so that the root stays controlled; with undefined Radix would
  // keep a selection of its own. `disabled` goes to the root, which hands it to the trigger. The
  // "popper" position is what makes `sideOffset` and the size variables apply: with 200 px
  // available the list is at most 200 px high, with 500 px it stops at 320.
  return (
    <SelectPrimitive.Root value={value ?? ''} onValueChange={onChange} disabled={disabled}>
      <SelectPrimitive.Trigger
        className={cn(
          field,
          'flex h-8 items-center justify-between gap-2 px-2.5 text-left data-[placeholder]:text-muted-foreground',
          'data-[state=open]:border-ring/80 data-[state=open]:ring-3 data-[state=open]:ring-ring/20',
          className,
        )}
        {...rest}
      >
        <span className="min-w-0 flex-1 truncate">
          <SelectPrimitive.Value placeholder={placeholder} />
        </span>
        <SelectPrimitive.Icon asChild>
          <ChevronsUpDown size={14} className="shrink-0 opacity-55" aria-hidden />
        </SelectPrimitive.Icon>
      </SelectPrimitive.Trigger>
      <SelectPrimitive.Portal>
        <SelectPrimitive.Content
          position="popper"
          sideOffset={4}
          className={cn(
            'max-h-[min(320px,var(--radix-select-content-available-height))] min-w-(--radix-select-trigger-width) origin-(--radix-select-content-transform-origin) overflow-hidden rounded-[10px] border border-border bg-popover/95 text-popover-foreground shadow-pop backdrop-blur-xl data-[state=open]:animate-pop-in',
            LAYER.select,
          )}
        >
          <SelectPrimitive.Viewport className="p-1">
            {options.map((option) => (
              <SelectPrimitive.Item
                key={option.value}
                value={option.value}
                className="relative flex h-7 cursor-default items-center rounded-md pr-2.5 pl-7 text-[13px] outline-none select-none data-[disabled]:opacity-40 data-[highlighted]:bg-primary data-[highlighted]:text-primary-foreground"
              >
                <SelectPrimitive.ItemIndicator className="absolute left-2 inline-flex">
                  <Check size={13} strokeWidth={2.5} aria-hidden />
                </SelectPrimitive.ItemIndicator>
                <SelectPrimitive.ItemText>{option.label}</SelectPrimitive.ItemText>
              </SelectPrimitive.Item>
            ))}
          </SelectPrimitive.Viewport>
        </SelectPrimitive.Content>
      </SelectPrimitive.Portal>
    </SelectPrimitive.Root>
  );
}
