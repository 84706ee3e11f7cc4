import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { IonSpinner } from '@ionic/react';
import { followLink } from '../utils/html_links';
import { sbAll } from '../utils/utils';

type Sanitize = (html: string) => string;

let sanitizer: Promise<Sanitize> | undefined;

/** DOMPurify loads with the first page of server HTML, not with the app. */
function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= import('dompurify').then(({ default: purify }) => (html: string) =>
    purify.sanitize(html, { SANITIZE_NAMED_PROPS: true, FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] }),
  );
  return sanitizer;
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
  const [prepared, setPrepared] = useState<{ source: string; safe: string }>();
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let current = true;
    void loadSanitizer().then((sanitize) => {
      if (current) setPrepared({ source: html, safe: sanitize(html) });
    });
    return () => {
      current = false;
    };
  }, [html]);

  if (prepared?.source !== html) return <CentredProgress />;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!link || !page.current?.contains(link)) return;
    event.preventDefault();
    followLink(link.getAttribute('href') ?? '', page.current);
  };

  return <div ref={page} className="html-view" onClick={onClick} dangerouslySetInnerHTML={{ __html: prepared.safe }} />;
}
