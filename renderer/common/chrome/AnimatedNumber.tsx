import { animate } from 'motion/react';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { formatNumber } from '../format/locale.ts';
import { cn } from '../ui/cn.ts';
import { ease } from '../ui/motion.ts';
import { usePrefersReducedMotion } from '../ui/usePrefersReducedMotion.ts';

export interface AnimatedNumberProps extends Omit<ComponentProps<'span'>, 'children'> {
  value: number;
  /** Writes the running count; rounded and grouped by thousands when not given. */
  format?: (n: number) => string;
}

/** How long one count runs, in seconds. */
const COUNT_DURATION_S = 0.9;

function defaultFormat(n: number): string {
  return formatNumber(Math.round(n));
}

/**
 * A number that counts to its value: from 0 when first shown, and from wherever
 * it stands when the value changes. With reduced animation it shows the value at once.
 */
export function AnimatedNumber({
  value,
  format = defaultFormat,
  className,
  ...rest
}: AnimatedNumberProps) {
  const reduced = usePrefersReducedMotion();
  const [count, setCount] = useState(() => (reduced ? value : 0));
  const countRef = useRef(count);

  useEffect(() => {
    if (reduced) {
      countRef.current = value;
      return;
    }
    const controls = animate(countRef.current, value, {
      duration: COUNT_DURATION_S,
      ease: ease.out,
      onUpdate(latest) {
        countRef.current = latest;
        setCount(latest);
      },
    });
    return () => controls.stop();
  }, [value, reduced]);

  return (
    <span className={cn('tabular-nums', className)} {...rest}>
      {format(reduced ? value : count)}
    </span>
  );
}
