import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import './layout.css';

export interface EqualHeightGridProps {
  children: readonly ReactNode[];
  /** At least 1. */
  columns: number;
}

const GAP = 16;

/** Width of one item for an available width. */
export function gridItemWidth(width: number, columns: number): number {
  return (width - (columns - 1) * GAP - 0) / columns;
}

/**
 * A grid whose items all get the height of the tallest one: each new set of children is first
 * laid out unseen at the item width and measured, then shown in cells of that height.
 */
export function EqualHeightGrid({ children, columns }: EqualHeightGridProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<{ for: readonly ReactNode[]; width: number; height: number } | null>(null);
  const height = measured && measured.for === children && measured.width === width ? measured.height : undefined;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (height !== undefined || !measure.current) return;
    const cells = [...measure.current.children].map((c) => c.getBoundingClientRect().height);
    setMeasured({ for: children, width, height: Math.max(0, ...cells) });
  }, [children, width, height]);

  const w = width > 0 ? gridItemWidth(width, Math.max(1, columns)) : 0;
  return (
    <div className="tavrik-grid" ref={box}>
      {height === undefined ? (
        <div className="tavrik-grid__measure" ref={measure} aria-hidden="true" inert>
          {children.map((child, i) => (
            <div key={i} style={{ width: w, flex: 'none' }}>
              {child}
            </div>
          ))}
        </div>
      ) : (
        <div className="tavrik-grid__wrap">
          {children.map((child, i) => (
            <div key={i} className="tavrik-grid__cell" style={{ width: w, height }}>
              {child}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
