import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './expandable_text.css';

export interface ExpandableTextProps {
  text: string;
  style: CSSProperties;
  /** Lines shown while collapsed. */
  maxLines?: number;
  expandText?: string;
  collapseText?: string;
  linkColor: string;
}

const ellipsis = '… ';
const lineHeight = 1.5;

/** The longest start of the text that, with the ellipsis and the link after it, stays within the lines. */
function cutToFit(probe: HTMLElement, text: string, link: string, maxHeight: number): string {
  const fits = (candidate: string, withLink: boolean) => {
    probe.textContent = candidate;
    if (withLink) {
      const linkBox = document.createElement('span');
      linkBox.className = 'expandable-link';
      linkBox.textContent = link;
      probe.append(linkBox);
    }
    return probe.scrollHeight <= maxHeight;
  };
  if (fits(text, false)) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, middle).trimEnd() + ellipsis, true)) low = middle;
    else high = middle - 1;
  }
  return text.slice(0, low).trimEnd();
}

/** Text collapsed to a few lines that ends in "… Show more" when it is longer, and " show less" when opened. */
export function ExpandableText({ text, style, maxLines = 2, expandText = 'Show more', collapseText = ' show less', linkColor }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(text);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = box.current;
    const measure = probe.current;
    if (!element || !measure) return;
    const update = () => {
      const lineBox = parseFloat(getComputedStyle(measure).lineHeight) || 0;
      // Without layout (a hidden page) nothing can be measured: the whole text until there is.
      if (element.clientWidth === 0 || lineBox === 0) setCut(text);
      else setCut(cutToFit(measure, text, expandText, Math.ceil(lineBox * maxLines) + 1));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxLines, expandText]);

  const link = (label: string, onClick: () => void) => (
    <button type="button" className="expandable-link" onClick={onClick} style={{ color: linkColor }}>
      {label}
    </button>
  );
  const textStyle: CSSProperties = { ...style, lineHeight, margin: 0, overflowWrap: 'anywhere' };
  const isCut = cut.length < text.length;

  return (
    <div ref={box} style={{ position: 'relative' }}>
      <div ref={probe} aria-hidden style={{ ...textStyle, position: 'absolute', visibility: 'hidden', left: 0, right: 0, top: 0, pointerEvents: 'none' }} />
      <p style={textStyle}>
        {expanded || !isCut ? text : cut + ellipsis}
        {isCut && !expanded && link(expandText, () => setExpanded(true))}
        {isCut && expanded && link(collapseText, () => setExpanded(false))}
      </p>
    </div>
  );
}
