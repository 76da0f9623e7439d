import { Package } from 'lucide-react';
import { ownRecord } from '../document/kernel/patch.ts';
import { ICONS } from './iconSet.ts';

export interface NamedIconProps {
  /** A name of the icon set, such as "Sofa"; the package icon when none or unknown. */
  name?: string | null | undefined;
  className?: string;
}

/** The icon of the icon set that bears the name, or the generic package icon. */
export function NamedIcon({ name, className }: NamedIconProps) {
  const Icon = (name ? ownRecord(ICONS, name) : undefined) ?? Package;
  return <Icon aria-hidden className={className} />;
}
