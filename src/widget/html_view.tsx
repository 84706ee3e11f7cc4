import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { IonSpinner } from '@ionic/react';
import { followLink } from '../utils/html_links';
import { sbAll } from '../utils/utils';

type Sanitize = (html: string) => string;

let sanitizer: Promise<Sanitize> | undefined;
let loadedSanitizer: Sanitize | undefined;

/**
 * DOMPurify loads with the first page of server HTML, not with the app. Once it is in, a view
 * shows its page at once, at its full size; awaited before a dialog opens, the dialog never grows.
 */
export function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= import('dompurify').then(({ default: purify }) => {
    loadedSanitizer = (html: string) => purify.sanitize(html, { SANITIZE_NAMED_PROPS: true, FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] });
    return loadedSanitizer;
  });
  return sanitizer;
}

function prepare(html: string, sanitize: Sanitize) {
  return { source: html, safe: sanitize(html) };
}

/** The centred circular progress indicator of pages that wait for content. */
export function CentredProgress() {
  return (
    <div role="progressbar" aria-label="Loading" style={{ display: 'grid', placeItems: 'center', padding: sbAll(16) }}>
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}

/**
 * Server HTML, sanitised before it reaches the page. Links never navigate by themselves: a tap
 * goes through the app's link rules instead.
 */
export function HtmlView({ html }: { html: string }) {
  const [prepared, setPrepared] = useState(() => (loadedSanitizer ? prepare(html, loadedSanitizer) : undefined));
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (prepared?.source === html) return;
    let current = true;
    void loadSanitizer().then((sanitize) => {
      if (current) setPrepared(prepare(html, sanitize));
    });
    return () => {
      current = false;
    };
  }, [html, prepared]);

  if (prepared?.source !== html) return <CentredProgress />;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!link || !page.current?.contains(link)) return;
    event.preventDefault();
    followLink(link.getAttribute('href') ?? '', page.current);
  };

  return <div ref={page} className="html-view" onClick={onClick} dangerouslySetInnerHTML={{ __html: prepared.safe }} />;
}
