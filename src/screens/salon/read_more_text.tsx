import { useState } from 'react';
import styles from './read_more_text.module.css';

const readMore = 'read more';
const showLess = 'show less';

/** The first `length` UTF-16 units of the text, without cutting a character in two. */
function cut(text: string, length: number): string {
  const code = text.charCodeAt(length - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? length - 1 : length);
}

/** The text with every "#" marked. */
function marked(text: string) {
  return text.split('#').flatMap((part, i) =>
    i === 0
      ? [part]
      : [
          <span key={i} className={styles.detected}>
            #
          </span>,
          part,
        ],
  );
}

/**
 * A text longer than `trimLength` shows its start, "… " and "read more", which shows it whole
 * with "show less" after it.
 */
export function ReadMoreText({
  text,
  trimLength = 240,
  className,
}: {
  text: string;
  trimLength?: number;
  className?: string;
}) {
  const [expanded, setExpanded] = useState(false);
  const long = text.length > trimLength;
  const shown = long && !expanded ? cut(text, trimLength) : text;
  return (
    <p className={className}>
      {marked(shown)}
      {long && (
        <>
          {expanded ? ' ' : '… '}
          <button type="button" className={styles.toggle} onClick={() => setExpanded(!expanded)}>
            {expanded ? showLess : readMore}
          </button>
        </>
      )}
    </p>
  );
}
