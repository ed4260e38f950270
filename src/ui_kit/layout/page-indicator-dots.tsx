import { type ReactElement } from 'react';
import './layout.css';

/** A row of dots; the current one is long. */
export function PageIndicatorDots({ count, currentIndex }: { count: number; currentIndex: number }): ReactElement {
  return (
    <div className="tavrik-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, k) => (
        <span key={k} className={`tavrik-dots__dot${k === currentIndex ? ' tavrik-dots__dot--current' : ''}`} />
      ))}
    </div>
  );
}
