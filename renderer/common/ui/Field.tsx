import {
  cloneElement,
  isValidElement,
  useId,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import { cn } from './cn.ts';
import { Label } from './Label.tsx';

export interface FieldProps extends Omit<ComponentProps<'div'>, 'children'> {
  label: ReactNode;
  hint?: ReactNode;
  children: ReactNode;
}

/**
 * A labelled form row: label, control, optional hint. A single control element
 * is tied to the label (it gets an id when it has none), so pressing the label
 * focuses it and assistive technology reads the label as its name.
 */
export function Field({ label, hint, className, children, ...rest }: FieldProps) {
  const generated = useId();
  let control = children;
  let controlId: string | undefined;
  if (isValidElement<{ id?: string }>(children)) {
    controlId = children.props.id ?? generated;
    control = cloneElement(children as ReactElement<{ id?: string }>, { id: controlId });
  }
  return (
    <div className={cn('flex flex-col gap-1.5', className)} {...rest}>
      <Label htmlFor={controlId}>{label}</Label>
      {control}
      {hint ? <p className="text-2xs leading-snug text-muted-foreground">{hint}</p> : null}
    </div>
  );
}
