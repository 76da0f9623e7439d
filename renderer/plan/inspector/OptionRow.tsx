import { cn } from '../../common/ui/cn.ts';
import { Segmented, type SegmentedOption } from '../../common/ui/Segmented.tsx';
import { Select, type SelectOption } from '../../common/ui/Select.tsx';
import type { Measurement } from '../../document/kernel/records.ts';
import { CommitInput } from './CommitInput.tsx';
import { LengthInput } from './LengthInput.tsx';
import { Row } from './Row.tsx';

interface OptionRowBase {
  /** The row's label, also the name of its control unless `name` gives another. */
  label: string;
  /** The control's name where the label alone does not say it ("Door style" in a "Style" row). */
  name?: string;
  /**
   * Where the row stands: a line of an inspector section (the label in its column, the
   * control filling the line), or the tool options bar (the label as a word before a
   * compact control).
   */
  place?: 'inspector' | 'bar';
  /** In the bar: the word is left out and the label only names the control. */
  wordless?: boolean;
}

/** A drop-down of text values. */
interface SelectControl {
  kind: 'select';
  value: string;
  options: readonly SelectOption[];
  onChange(value: string): void;
}

/** A segmented control, its small size. */
interface SegmentedControl<V extends string | number> {
  kind: 'segmented';
  value: V;
  options: readonly SegmentedOption<V>[];
  onChange(value: NoInfer<V>): void;
  /**
   * The control may narrow below the width of its options: for options of any length
   * (named after rooms), which would otherwise widen the row.
   */
  shrink?: boolean;
}

/** A length field (inches), shown in the measurement setting. */
interface LengthControl {
  kind: 'length';
  value: number;
  measurement: Measurement;
  min?: number;
  max?: number;
  onCommit(inches: number): void;
}

/** A text field for a name, committed when it is left. */
interface TextControl {
  kind: 'text';
  value: string;
  onCommit(text: string): void;
}

export type OptionRowProps<V extends string | number> = OptionRowBase &
  (SelectControl | SegmentedControl<V> | LengthControl | TextControl);

/** How each control is sized in an inspector row and in the tool options bar. */
const CONTROL_CLASS = {
  inspector: { select: 'min-w-0 flex-1', segmented: 'flex-1', length: undefined, text: undefined },
  bar: {
    select: 'h-7 w-[132px]',
    segmented: undefined,
    length: 'h-7 w-[84px] tabular-nums',
    text: undefined,
  },
} as const;

/**
 * A label and one control of the field kit (a drop-down, a segmented control, a length
 * field or a name field) that the label names, laid out for an inspector section or for
 * the tool options bar. The control shows the value it is given and reports a new one to
 * the caller.
 */
export function OptionRow<V extends string | number>(props: OptionRowProps<V>) {
  const { label, name = label, place = 'inspector', wordless = false } = props;
  const className = CONTROL_CLASS[place][props.kind];
  const control =
    props.kind === 'select' ? (
      <Select
        aria-label={name}
        className={className}
        value={props.value}
        options={props.options}
        onChange={props.onChange}
      />
    ) : props.kind === 'segmented' ? (
      <Segmented
        aria-label={name}
        size="sm"
        className={cn(props.shrink && 'min-w-0', className)}
        value={props.value}
        options={props.options}
        onChange={props.onChange}
      />
    ) : props.kind === 'text' ? (
      <CommitInput aria-label={name} value={props.value} onCommit={props.onCommit} />
    ) : (
      <LengthInput
        aria-label={name}
        className={className}
        value={props.value}
        measurement={props.measurement}
        min={props.min}
        max={props.max}
        onCommit={props.onCommit}
      />
    );
  if (place === 'inspector') return <Row label={label}>{control}</Row>;
  return (
    <>
      {wordless ? null : (
        <span className="text-xs whitespace-nowrap text-muted-foreground">{label}</span>
      )}
      {control}
    </>
  );
}
