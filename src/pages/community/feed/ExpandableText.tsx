/**
 * A post's text with its topic ("#topic " in orange before it) or medal
 * ("#medal#" after it); longer texts fold at `maxLines` with "全文" / "收起".
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface ExpandableTextProps {
  text: string;
  maxLines: number;
  style: CSSProperties;
  toggleStyle: CSSProperties;
  /**
   * A topic wins over a medal: with both given, only the topic is drawn.
   */
  topic?: string | null;
  medal?: string | null;
  onTopic?: () => void;
  onMedal?: () => void;
}

const ORANGE = '#FB691D';

export function ExpandableText({ text, maxLines, style, toggleStyle, topic, medal, onTopic, onMedal }: ExpandableTextProps) {
  const [open, setOpen] = useState(false);
  // Whether the clamped text overflowed when last measured. The toggle shows on `folds || open`,
  // so an opened text keeps its way back.
  const [folds, setFolds] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  // Compares the full text height with the clamped box before the browser paints, so the toggle
  // comes with the text. An open text is skipped: with no clamp it has nothing cut off, and
  // measuring it would clear `folds`. Closing runs the effect again, as `open` is a dependency.
  // The one pixel of slack absorbs rounding: 101 against 100 does not fold, 102 does.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || open) return;
    setFolds(el.scrollHeight > el.clientHeight + 1);
  }, [text, open, topic, medal]);

  // Stops the click even when no action is given, so a tap on a topic or medal never reaches a
  // handler around the text.
  const tap = (action?: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    action?.();
  };
  const clamp: CSSProperties = open
    ? {}
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };

  return (
    <div className="kivo-expandable-text">
      <div ref={box} style={{ ...style, ...clamp, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {topic && (
          <span className="kivo-topic" role="link" onClick={tap(onTopic)} style={{ color: ORANGE }}>
            {`#${topic} `}
          </span>
        )}
        {text}
        {!topic && medal && (
          <span className="kivo-medal" role="link" onClick={tap(onMedal)} style={{ color: ORANGE }}>
            {`#${medal}#`}
          </span>
        )}
      </div>
      {(folds || open) && (
        <span role="button" onClick={tap(() => setOpen((o) => !o))} style={toggleStyle}>
          {open ? '收起' : '全文'}
        </span>
      )}
    </div>
  );
}
