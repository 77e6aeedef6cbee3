import { useState, type ReactElement } from 'react';
import './contact_form_fields/contact_form_fields.css';

export interface CustomCheckBoxProps {
  title: string;
  labelFirst?: boolean;
  /** The first state; the box keeps its own afterwards unless `checked` is given. */
  initial?: boolean;
  checked?: boolean;
  onChanged: (checked: boolean) => void;
}

/** A box and its title; only the box takes a tap. */
export function CustomCheckBox({ title, labelFirst = false, initial = false, checked, onChanged }: CustomCheckBoxProps): ReactElement {
  const [own, setOwn] = useState(initial);
  const ticked = checked ?? own;
  const box = (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={title}
      className={ticked ? 'custom-check-box__box custom-check-box__box--ticked' : 'custom-check-box__box'}
      onClick={() => {
        setOwn(!ticked);
        onChanged(!ticked);
      }}
    />
  );
  const text = <span className="custom-check-box__title">{title}</span>;
  return (
    <div className="custom-check-box">
      {labelFirst ? text : box}
      {labelFirst ? box : text}
    </div>
  );
}
