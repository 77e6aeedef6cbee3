/*
 * Draws a dashed outline over a child by measuring its box and laying an SVG of the same size on
 * top. DottedBorder keeps the measured size in state, and outlinePath turns that size, the shape
 * and half the stroke width into path data. Nothing is drawn until the size is above zero in both
 * directions, and a later resize runs the same path again.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { BorderType } from '@/modules/base/presentation/helpers/font_type';
import './dotted_border.css';

/** The outline of a w x h area as an SVG path, inset by `inset` on every side. */
export function outlinePath(type: BorderType, width: number, height: number, radius = 0, inset = 0): string {
  const x = inset;
  const y = inset;
  // Clamped at zero, so an inset wider than the box gives a flat path instead of negative lengths.
  // With width 10 and inset 1 the line runs from 1 to 9, and a stroke 2 wide then fills exactly 0
  // to 10.
  const w = Math.max(0, width - 2 * inset);
  const h = Math.max(0, height - 2 * inset);
  switch (type) {
    case BorderType.Rect:
      return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
    case BorderType.RRect: {
      // Corners can't take more than half of the shorter side: a 100 x 40 box with radius 50 gets
      // 20, which makes both ends half circles.
      const r = Math.min(radius, w / 2, h / 2);
      return (
        `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
        `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
      );
    }
    case BorderType.Oval:
      return ellipse(x + w / 2, y + h / 2, w / 2, h / 2);
    case BorderType.Circle: {
      const d = Math.min(w, h);
      return ellipse(x + w / 2, y + h / 2, d / 2, d / 2);
    }
  }
}

function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  // Two half arcs, because an SVG arc that ends where it starts draws nothing.
  return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 1 ${cx + rx} ${cy}A${rx} ${ry} 0 1 1 ${cx - rx} ${cy}Z`;
}

export interface DottedBorderProps {
  children?: ReactNode;
  color?: string;
  strokeWidth?: number;
  /** Lengths drawn and skipped in turn, starting with a drawn one. */
  dashPattern?: readonly number[];
  borderType?: BorderType;
  radius?: number;
  padding?: CSSProperties['padding'];
  /** A class of the caller's stylesheet, on the bordered box. */
  className?: string;
}

/** The child with a dashed outline drawn over its whole area. */
export function DottedBorder({
  children,
  color = 'currentColor',
  strokeWidth = 1,
  dashPattern = [3, 1],
  borderType = BorderType.Rect,
  radius = 0,
  padding,
  className,
}: DottedBorderProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    // Measured before the browser paints, so the outline is there from the first visible frame.
    measure();
    // Where the observer is missing, the outline keeps this first size.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} className={className ? `app-dotted-border ${className}` : 'app-dotted-border'} style={{ padding }}>
      {children}
      {size.width > 0 && size.height > 0 ? (
        <svg className="app-dotted-border__outline" width={size.width} height={size.height} aria-hidden="true">
          <path
            d={outlinePath(borderType, size.width, size.height, radius, strokeWidth / 2)}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={dashPattern.join(' ')}
          />
        </svg>
      ) : null}
    </div>
  );
}
