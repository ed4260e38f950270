import { type ReactElement } from 'react';
import Markdown from 'react-markdown';

/**
 * Markdown from a backend drawn as plain React elements: raw HTML is never rendered and link
 * addresses other than http(s), mailto and tel are dropped by the renderer's URL check.
 */
export default function MarkdownText({ text, color }: { text: string; color?: string }): ReactElement {
  return (
    <div className="tavrik-markdown" style={{ color }}>
      <Markdown
        skipHtml
        components={{
          a: ({ href, children }) => (
            <a href={href} target="_blank" rel="noopener noreferrer" style={{ color: 'inherit' }}>
              {children}
            </a>
          ),
        }}
      >
        {text}
      </Markdown>
    </div>
  );
}
