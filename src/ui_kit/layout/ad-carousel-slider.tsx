import { useEffect, useRef, useState, type ReactElement } from 'react';
import { TavrikSvgIcon } from '../icons/tavrik-svg-icon';
import { PageIndicatorDots } from './page-indicator-dots';
import './layout.css';

/** The first page: the largest multiple of n not above 10000, so the rider can swipe far both ways. */
export function initialCarouselPage(n: number): number {
  return 10000 - (10000 % n);
}

/** Side of the square image for an available width. */
export function carouselItemSize(width: number): number {
  return Math.max(0, (width - 8 - 16) * 0.85);
}

function mod(i: number, n: number): number {
  return ((i % n) + n) % n;
}

export const CAROUSEL_ANIMATION_MS = 450;
const SWIPE_PX = 40;

export interface AdCarouselSliderProps {
  images: readonly string[];
  /** Auto-advance period in ms (5 s at every use). */
  interval: number;
  /** Accessible names of the images, in order; absent: decorative. */
  imageLabels?: readonly string[];
  /** Accessible name of the slider. */
  label?: string;
}

function CarouselImage({ url, size, label }: { url: string; size: number; label?: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  return (
    <span className="tavrik-carousel__square" style={{ width: size, height: size }}>
      {failed ? (
        <TavrikSvgIcon asset="assets/src/svg/image_broken.svg" width={48} />
      ) : (
        <img src={url} alt={label ?? ''} onError={() => setFailed(true)} draggable={false} />
      )}
    </span>
  );
}

/**
 * The auto-advancing slider of sponsored cards with its page dots. It advances every
 * `interval` (pausing while the rider touches or focuses it) and can be swiped both ways.
 */
export function AdCarouselSlider({ images, interval, imageLabels, label }: AdCarouselSliderProps): ReactElement {
  const n = images.length;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(() => (n > 0 ? initialCarouselPage(n) : 0));
  const [animating, setAnimating] = useState(false);
  const [paused, setPaused] = useState(false);
  const swipe = useRef<number | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [n]);

  // A new width starts a new pager at the first page (and, below, a new timer).
  const [lastWidth, setLastWidth] = useState(0);
  if (width !== lastWidth) {
    setLastWidth(width);
    if (n > 0) setPage(initialCarouselPage(n));
  }

  useEffect(() => {
    if (n === 0 || width === 0 || paused) return;
    const timer = setInterval(() => {
      setAnimating(true);
      setPage((p) => p + 1);
    }, interval);
    return () => clearInterval(timer);
  }, [n, width, interval, paused]);

  if (n === 0) return <div className="tavrik-carousel--empty" />;
  const size = carouselItemSize(width);
  const pageWidth = size + 8;
  const shown = [page - 1, page, page + 1];
  const current = mod(page, n);
  return (
    <div
      className="tavrik-carousel"
      ref={box}
      role={label ? 'region' : undefined}
      aria-roledescription={label ? 'carousel' : undefined}
      aria-label={label}
      onFocus={() => setPaused(true)}
      onBlur={() => setPaused(false)}
      onPointerDown={(e) => {
        swipe.current = e.clientX;
        setPaused(true);
      }}
      onPointerUp={(e) => {
        const start = swipe.current;
        swipe.current = null;
        setPaused(false);
        if (start === null) return;
        const dx = e.clientX - start;
        if (Math.abs(dx) > SWIPE_PX) {
          setAnimating(true);
          setPage((p) => p + (dx < 0 ? 1 : -1));
        }
      }}
    >
      <div className="tavrik-carousel__viewport" style={{ height: size }}>
        {width > 0 ? (
          <div
            className={`tavrik-carousel__track${animating ? ' tavrik-carousel__track--animating' : ''}`}
            style={{ transform: `translateX(${(width - pageWidth) / 2}px)` }}
            onTransitionEnd={() => setAnimating(false)}
          >
            {shown.map((i) => (
              <span
                key={i}
                className="tavrik-carousel__page"
                style={{ width: pageWidth, transform: `translateX(${(i - page) * pageWidth}px)` }}
                aria-hidden={i !== page || undefined}
              >
                <CarouselImage url={images[mod(i, n)]!} size={size} label={imageLabels?.[mod(i, n)]} />
              </span>
            ))}
          </div>
        ) : null}
      </div>
      <div className="tavrik-carousel__gap" />
      <PageIndicatorDots count={n} currentIndex={current} />
    </div>
  );
}
