import { Dialog as DialogPrimitive } from 'radix-ui';
import { X } from 'lucide-react';
import type { ComponentProps, ReactNode } from 'react';
import { cn } from './cn.ts';
import { LAYER } from './layers.ts';

export type DialogProps = ComponentProps<typeof DialogPrimitive.Root>;

/** A modal dialog; the caller owns the open flag and hears every request to close. */
export function Dialog(props: DialogProps) {
  return <DialogPrimitive.Root {...props} />;
}

export interface DialogContentProps extends ComponentProps<typeof DialogPrimitive.Content> {
  /** Leaves out the close button; Escape and a press outside still ask to close. */
  hideClose?: boolean;
}

/** The dialog's panel over a blurred overlay, min(560 px, 92 % of the window) wide by default. */
export function DialogContent({
  className,
  hideClose = false,
  children,
  ...rest
}: DialogContentProps) {
  return (
    <DialogPrimitive.Portal>
      <DialogPrimitive.Overlay
        className={cn(
          'fixed inset-0 bg-black/25 backdrop-blur-[3px] data-[state=closed]:animate-fade-out data-[state=open]:animate-fade-in dark:bg-black/45',
          LAYER.dialog,
        )}
      />
      <DialogPrimitive.Content
        className={cn(
          'fixed top-1/2 left-1/2 flex max-h-[88vh] w-[min(560px,92vw)] -translate-x-1/2 -translate-y-1/2 flex-col overflow-hidden rounded-2xl border border-border bg-popover text-popover-foreground shadow-pop outline-none data-[state=closed]:animate-dialog-out data-[state=open]:animate-dialog-in',
          LAYER.dialog,
          className,
        )}
        {...rest}
      >
        {children}
        {hideClose ? null : (
          <DialogPrimitive.Close
            aria-label="Close"
            className="absolute top-3 right-3 grid size-7 place-items-center rounded-full text-muted-foreground transition-colors duration-150 outline-none hover:bg-foreground/7 hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring/60"
          >
            <X size={15} aria-hidden />
          </DialogPrimitive.Close>
        )}
      </DialogPrimitive.Content>
    </DialogPrimitive.Portal>
  );
}

export interface DialogHeaderProps extends Omit<ComponentProps<'div'>, 'title'> {
  title: ReactNode;
  description?: ReactNode;
  icon?: ReactNode;
}

/**
 * The dialog's title row. The title names the dialog and the description
 * describes it; without a description the title is read as the description too.
 */
export function DialogHeader({ title, description, icon, className, ...rest }: DialogHeaderProps) {
  return (
    <div
      className={cn('flex shrink-0 items-start gap-3 px-5 pt-5 pr-12 pb-3', className)}
      {...rest}
    >
      {icon ? (
        <div
          aria-hidden
          className="grid size-10 shrink-0 place-items-center rounded-[11px] border border-brand/25 bg-brand/12 text-brand [&_svg]:size-[18px]"
        >
          {icon}
        </div>
      ) : null}
      <div className={cn('min-w-0 flex-1', icon ? 'pt-0.5' : undefined)}>
        <DialogPrimitive.Title className="text-headline text-foreground">
          {title}
        </DialogPrimitive.Title>
        {description ? (
          <DialogPrimitive.Description className="mt-0.5 text-[13px] leading-snug text-muted-foreground">
            {description}
          </DialogPrimitive.Description>
        ) : (
          <DialogPrimitive.Description className="sr-only">{title}</DialogPrimitive.Description>
        )}
      </div>
    </div>
  );
}

export type DialogBodyProps = ComponentProps<'div'>;

/**
 * The dialog's middle: takes the height left by header and footer and scrolls. Its
 * children keep their own heights when it is laid out as a flex column, so what does
 * not fit scrolls instead of being squeezed.
 */
export function DialogBody({ className, ...rest }: DialogBodyProps) {
  return (
    <div
      data-dialog-body=""
      className={cn('min-h-0 flex-1 overflow-y-auto px-5 py-3 *:shrink-0', className)}
      {...rest}
    />
  );
}

export type DialogFooterProps = ComponentProps<'div'>;

/** The dialog's row of actions, aligned to the right. */
export function DialogFooter({ className, ...rest }: DialogFooterProps) {
  return (
    <div
      className={cn(
        'flex shrink-0 items-center justify-end gap-2 border-t border-border bg-foreground/2.5 px-5 py-3',
        className,
      )}
      {...rest}
    />
  );
}
