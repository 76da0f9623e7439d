import { Package } from 'lucide-react';

// Stands in until icons are looked up by name: every name shows the package icon.

export interface NamedIconProps {
  /** A name of the icon set, such as "Sofa"; the package icon when none or unknown. */
  name?: string | undefined;
  className?: string;
}

/** The icon of the icon set that bears the name. */
export function NamedIcon({ className }: NamedIconProps) {
  return <Package aria-hidden className={className} />;
}
