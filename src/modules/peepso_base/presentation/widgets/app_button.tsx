/*
 * Draws a text button with an optional leading icon and, with `fitText`, shrinks the label to the
 * width left for it. The first render lays the label out at full size; the layout effect then
 * measures it and stores a scale, which the next render applies as a transform. Style props left
 * undefined set nothing inline, so the stylesheets decide them.
 */
import { IonIcon } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { FontType, getFontWeight } from '@/modules/base/presentation/helpers/font_type';
import './app_button.css';

export interface AppButtonProps {
  text: string;
  onPressed?: () => void;
  textColor?: string;
  background?: string;
  /** The background when absent, else the button colour. */
  borderColor?: string;
  radius?: number;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  minWidth?: number;
  fontType?: FontType;
  fontSize?: number;
  /** An ionicons icon before the text. */
  icon?: string;
  iconColor?: string;
  iconSize?: number;
  /** A component before the text; it wins over `icon`. */
  iconWidget?: ReactNode;
  /** Scales the text down to fit instead of wrapping it. */
  fitText?: boolean;
  /** A class of the caller's stylesheet, which styles this use of the button. */
  className?: string;
}

/** The social network's text button. */
export function AppButton({
  text,
  onPressed,
  textColor,
  background,
  borderColor,
  radius,
  padding,
  margin,
  minWidth = 0,
  fontType,
  fontSize,
  icon,
  iconColor,
  iconSize,
  iconWidget,
  fitText = false,
  className,
}: AppButtonProps): ReactElement {
  const buttonRef = useRef<HTMLButtonElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs before the browser paints, so the full-size label does not flash first.
  // It measures again when fitText, the text or the font size changes.
  useLayoutEffect(() => {
    if (!fitText) return;
    const button = buttonRef.current;
    const label = textRef.current;
    if (!button || !label) return;
    // Every child but the label, in practice the icon's span, takes its width off the room;
    // without an icon the sum is 0.
    const others = [...button.children].filter((c) => c !== label).reduce((sum, c) => sum + (c as HTMLElement).offsetWidth, 0);
    const room = button.clientWidth - others;
    // The layout width, which a transform does not alter, so a label that is already scaled still
    // measures at full size.
    const needed = label.scrollWidth;
    // With 100 px of room and a label of 125 px the scale is 0.8. A label that fits gets 1, never
    // more, and so does a zero measurement, which avoids a division by zero.
    setScale(needed > 0 && room > 0 && needed > room ? room / needed : 1);
  }, [fitText, text, fontSize]);
  // `??` lets only a null or undefined iconWidget fall through to `icon`; an empty icon name draws
  // nothing.
  const leading = iconWidget ?? (icon ? <IonIcon icon={icon} aria-hidden="true" style={{ color: iconColor, fontSize: iconSize }} /> : null);
  const border = borderColor ?? background;
  return (
    <button
      ref={buttonRef}
      type="button"
      className={className ? `app-social-button ${className}` : 'app-social-button'}
      onClick={onPressed}
      style={
        {
          color: textColor,
          background,
          '--app-social-button-border': border,
          borderRadius: radius,
          padding,
          margin,
          minWidth,
          fontWeight: getFontWeight(fontType),
          fontSize,
        } as CSSProperties
      }
    >
      {leading ? <span className="app-social-button__icon">{leading}</span> : null}
      <span
        ref={textRef}
        className={fitText ? 'app-social-button__text--fit' : undefined}
        style={fitText && scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </button>
  );
}
