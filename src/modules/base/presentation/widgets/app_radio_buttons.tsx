import { useId, type CSSProperties, type ReactElement } from 'react';
import './app_radio_buttons.css';

/** One radio item: its label and the value it stands for. */
export class RadioData<T> {
  constructor(
    readonly label: string,
    readonly value: T,
  ) {}
}

export type RadioAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Record<RadioAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface AppRadioButtonsProps<T> {
  items: readonly RadioData<T>[];
  onChanged: (value: T) => void;
  /** None: nothing is selected. */
  selectedIndex?: number | null;
  direction?: 'horizontal' | 'vertical';
  labelFirst?: boolean;
  labelFontSize?: number;
  itemPadding?: CSSProperties['padding'];
  padding?: CSSProperties['padding'];
  alignment?: RadioAlignment;
  /** The group's accessible name. */
  label?: string;
}

/**
 * A group of radio buttons that keeps no selection of its own: the caller
 * passes the selected index and draws again after `onChanged`.
 */
export function AppRadioButtons<T>({
  items,
  onChanged,
  selectedIndex = null,
  direction = 'horizontal',
  labelFirst = false,
  labelFontSize,
  itemPadding,
  padding,
  alignment = 'start',
  label,
}: AppRadioButtonsProps<T>): ReactElement {
  const name = useId();
  const shared = direction === 'horizontal' && alignment === 'spaceBetween';
  const classes = ['app-radio-group__items'];
  if (direction === 'vertical') classes.push('app-radio-group__items--vertical');
  if (shared) classes.push('app-radio-group__items--shared');
  return (
    <div className="app-radio-group" role="radiogroup" aria-label={label} style={{ padding }}>
      <div className={classes.join(' ')} style={shared ? undefined : { justifyContent: JUSTIFY[alignment], alignItems: direction === 'vertical' ? JUSTIFY[alignment] : undefined }}>
        {items.map((item, i) => {
          const radio = (
            <input
              type="radio"
              name={name}
              checked={i === selectedIndex}
              // A click, not a change: a tap on the selected item reports it again.
              readOnly
              onClick={() => onChanged(item.value)}
            />
          );
          const text = <span style={{ fontSize: labelFontSize }}>{item.label}</span>;
          return (
            <label key={i} className="app-radio" style={{ padding: itemPadding }}>
              {labelFirst ? text : radio}
              {labelFirst ? radio : text}
            </label>
          );
        })}
      </div>
    </div>
  );
}
