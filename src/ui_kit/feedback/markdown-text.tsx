import { type ReactElement } from 'react';
import Markdown from 'react-markdown';

/** Links a backend text may carry: https pages, mail and phone; anything else is not a link. */
export function allowedMarkdownUrl(url: string): string {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'https:' || protocol === 'mailto:' || protocol === 'tel:' ? url : '';
  } catch {
    return '';
  }
}

/**
 * Markdown from a backend drawn as plain React elements: raw HTML is never rendered, and only
 * https, mailto and tel addresses stay links (they open outside the app).
 */
export default function MarkdownText({ text, color }: { text: string; color?: string }): ReactElement {
  return (
    <div className="tavrik-markdown" style={{ color }}>
      <Markdown
        skipHtml
        urlTransform={allowedMarkdownUrl}
        components={{
          a: ({ href, children }) =>
            href ? (
              <a href={href} target="_blank" rel="noopener noreferrer" style={{ color: 'inherit' }}>
                {children}
              </a>
            ) : (
              <span>{children}</span>
            ),
        }}
      >
        {text}
      </Markdown>
    </div>
  );
}
