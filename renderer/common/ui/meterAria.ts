/** The ARIA attributes of a meter element. */
export interface MeterAria {
  role: 'meter';
  'aria-label': string;
  'aria-valuemin': number;
  'aria-valuemax': number;
  'aria-valuenow': number;
}

/** The meter attributes for a share 0..1 named `label`, the value read out in whole percent. */
export function meterAria(label: string, share: number): MeterAria {
  return {
    role: 'meter',
    'aria-label': label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(share * 100),
  };
}
