/*
 * Draws the tree recursively: a span's own text comes before its children, which nest inside its
 * styled element.
 */
import type { ReactElement } from 'react';
import type { TextSpan } from '@/modules/base/presentation/helpers/rich_text_controller';

/** A span tree as nested spans. */
export function StyledText({ span }: { span: TextSpan }): ReactElement {
  return (
    <span style={span.style}>
      {span.text}
      {span.children?.map((child, i) => <StyledText key={i} span={child} />)}
    </span>
  );
}
