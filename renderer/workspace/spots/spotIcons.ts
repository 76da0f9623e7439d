import { Archive, BedDouble, Layers, Package, Rows3, Shirt, type LucideIcon } from 'lucide-react';

/** The icon of each spot kind. */
export const SPOT_ICON: Readonly<Record<string, LucideIcon>> = Object.freeze({
  drawer: Archive,
  shelf: Rows3,
  compartment: Package,
  inside: Layers,
  'under-bed': BedDouble,
  hanging: Shirt,
});

/** The icon of a spot kind; a compartment's for a kind without one. */
export function spotIcon(kind: string | undefined): LucideIcon {
  return (
    (kind !== undefined && Object.hasOwn(SPOT_ICON, kind) ? SPOT_ICON[kind] : undefined) ?? Package
  );
}
