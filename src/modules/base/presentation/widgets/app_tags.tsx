import type { CSSProperties, ReactElement } from 'react';
import { AppFormatter } from '@/common/app_formatter';
import './app_tags.css';

export interface AppTagsProps {
  tags: readonly string[];
  backgroundColor?: string;
  textColor?: string;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  borderRadius?: CSSProperties['borderRadius'];
  /** Called with the index of the first tag equal to the one tapped. */
  onTagTap?: (index: number) => void;
  /** Classes of the caller's stylesheet: on the row, and on each chip. */
  className?: string;
  tagClassName?: string;
}

/** A wrapping row of chips, one per tag, with HTML entities shown as their characters. */
export function AppTags({ tags, backgroundColor, textColor, margin, padding, borderRadius = 10, onTagTap, className, tagClassName }: AppTagsProps): ReactElement {
  const style: CSSProperties = { background: backgroundColor, color: textColor, margin, padding, borderRadius };
  const chip = tagClassName ? `app-tag ${tagClassName}` : 'app-tag';
  return (
    <div className={className ? `app-tags ${className}` : 'app-tags'}>
      {tags.map((tag, i) => {
        const text = AppFormatter.unescapeHtml(tag);
        return onTagTap ? (
          <button key={i} type="button" className={chip} style={style} onClick={() => onTagTap(tags.indexOf(tag))}>
            {text}
          </button>
        ) : (
          <span key={i} className={chip} style={style}>
            {text}
          </span>
        );
      })}
    </div>
  );
}
