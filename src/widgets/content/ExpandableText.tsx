/** A post text that folds to a few lines, with an optional topic tag before it or medal tag after it. */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { colors, layout } from '@/theme';

export interface TextTag {
  text: string;
  onTap?: () => void;
}

export interface ExpandableTextProps {
  text: string;
  maxLines?: number;
  textStyle?: CSSProperties;
  expandStyle?: CSSProperties;
  /** The post's topic, shown as "#topic " before the text. */
  leading?: TextTag;
  /** A medal's name, shown as "#medal#" after a text that fits. */
  trailing?: TextTag;
}

const TAG: CSSProperties = { color: colors.tag, fontSize: 14, cursor: 'pointer' };

function Tag({ tag, after }: { tag: TextTag; after: string }) {
  return (
    <span
      role="link"
      style={TAG}
      onClick={(e) => {
        e.stopPropagation();
        tag.onTap?.();
      }}
    >
      {`#${tag.text}${after}`}
    </span>
  );
}

export function ExpandableText({ text, maxLines = 5, textStyle, expandStyle, leading, trailing }: ExpandableTextProps) {
  const [expand, setExpand] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // Measured folded: the text overflows when its full height exceeds the clamped box. The
  // browser reports the box once it has laid it out (and again when it changes size), so
  // drawing the text forces no layout of its own; without that report, measured at once.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || expand) return;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxLines, expand, leading?.text]);

  const clamp: CSSProperties = expand
    ? {}
    : { ...layout.lineClampClipped(maxLines), textOverflow: 'ellipsis' };
  const showTrailing = !overflows && !leading && trailing;
  return (
    <div className="kivo-expandable-text">
      <div ref={box} data-testid="expandable-body" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...textStyle, ...clamp }}>
        {leading && <Tag tag={leading} after=" " />}
        {text}
        {showTrailing && <Tag tag={trailing} after="#" />}
      </div>
      {overflows && (
        <span role="button" style={{ cursor: 'pointer', ...expandStyle }} onClick={() => setExpand((v) => !v)}>
          {expand ? '收起' : '全文'}
        </span>
      )}
    </div>
  );
}
