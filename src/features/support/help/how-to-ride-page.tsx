import { lazy, Suspense, useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { heightPercent, KitColors, StoryProgressSegment, TavrikCachedImage, TavrikFilledButton, TavrikSpinner, TavrikSvgIcon, TavrikText } from '../../../ui_kit';
import type { SupportNavigator } from '../support-navigator';

const MarkdownText = lazy(() => import('../../../ui_kit/feedback/markdown-text'));

/** One story as the slides show it (the rides feature's `HowToRideStory` fits). */
export interface HowToRideSlideStory {
  readonly title: string;
  /** Markdown. */
  readonly description: string;
  readonly imageUrl: string;
}

/** How the last load of the stories ended: none yet, with stories (possibly none), or failed. */
export type HowToRideLoad = 'initial' | 'success' | 'failure';

/** The stories' controller as the slides use it (the rides feature's `HowToRideBloc` fits through a small adapter). */
export interface HowToRideSlidesSource {
  readonly stories: () => readonly HowToRideSlideStory[];
  readonly pageIndex: () => number;
  readonly load: () => HowToRideLoad;
  subscribe(listener: () => void): () => void;
  requestStories(): void;
  pageChanged(index: number): void;
}

export type HelpOrigin = 'help' | 'onboarding';

export interface HowToRidePageProps {
  readonly origin: HelpOrigin;
  readonly source: HowToRideSlidesSource;
  readonly navigator: Pick<SupportNavigator, 'pop'>;
  /** The issue-reporting service's welcome message in its live mode (closing slides opened at onboarding). */
  readonly showWelcomeMessage: () => Promise<unknown>;
}

/** How far (px) a drag must go sideways to count as a swipe to the next or previous story. */
const SWIPE_DISTANCE = 48;

/** The index before or after `index` in a loop of `count`. */
export function steppedIndex(index: number, count: number, step: 1 | -1): number {
  return count === 0 ? 0 : (index + step + count) % count;
}

function CloseButton({ onClose }: { onClose: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className="tavrik-focusable"
      aria-label={l10n.t('Close__Button')}
      onClick={(event) => {
        event.stopPropagation();
        onClose();
      }}
      style={{ width: 32, height: 48, flex: 'none', border: `1px solid ${KitColors.neutral4}`, borderRadius: 8, background: KitColors.white, display: 'grid', placeItems: 'center', cursor: 'pointer' }}
    >
      <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={24} height={24} />
    </button>
  );
}

/** The slide's picture while it loads, or when it cannot be shown. */
function SlidePicturePlaceholder(): ReactElement {
  return (
    <span style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
      <TavrikSvgIcon asset="assets/src/svg/image_broken.svg" width={48} height={48} color={KitColors.neutral5} />
    </span>
  );
}

/**
 * "/home/help/how_to_ride": the how-to-ride stories full screen, one at a time, each with its
 * 8 s segment; a tap on the left half goes back, elsewhere on; the stories loop. Each visit
 * asks for the stories again and shows what the controller holds until they arrive.
 */
export function HowToRidePage({ origin, source, navigator, showWelcomeMessage }: HowToRidePageProps): ReactElement {
  const l10n = useAppLocalizations();
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    source.requestStories();
  }, [source]);
  const version = useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => `${source.stories().length}:${source.pageIndex()}:${source.load()}`,
  );
  const stories = source.stories();
  const index = Math.min(source.pageIndex(), Math.max(0, stories.length - 1));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const step = (direction: 1 | -1) => {
    if (!mounted.current) return;
    try {
      source.pageChanged(steppedIndex(index, stories.length, direction));
    } catch (error) {
      debugPrint(`HowToRidePageChanged not added: ${String(error)}`);
    }
  };
  // A horizontal swipe steps like the carousel's drag; the tap that ends it is not a second step.
  const swipe = useRef<{ x: number; swiped: boolean }>({ x: 0, swiped: false });
  const close = async () => {
    if (origin === 'onboarding') await showWelcomeMessage().catch((error: unknown) => debugPrint(`Welcome message not shown: ${String(error)}`));
    navigator.pop();
  };

  if (stories.length === 0) {
    // Until stories arrive the page waits; a load that ended without any still lets the rider
    // leave, and a failed one says so and offers to try again.
    const load = source.load();
    return (
      <div data-testid="how-to-ride-page" data-version={version} style={{ position: 'relative', minHeight: '100dvh', background: KitColors.white, display: 'grid', placeItems: 'center' }}>
        {load !== 'initial' ? (
          <div style={{ position: 'absolute', top: 24, right: 24 }}>
            <CloseButton onClose={() => void close()} />
          </div>
        ) : null}
        {load === 'failure' ? (
          <div role="alert" style={{ display: 'grid', gap: 16, padding: 24, maxWidth: 420 }}>
            {TavrikText.regular16({ text: l10n.t('Error_Connection__Snackbar') })}
            {TavrikFilledButton.secondary(l10n.t('Retry__Button'), () => source.requestStories(), { expanded: true, shadow: false })}
          </div>
        ) : (
          <TavrikSpinner size={32} color={KitColors.brand} />
        )}
      </div>
    );
  }

  const story = stories[index]!;
  return (
    <div
      data-testid="how-to-ride-page"
      data-version={version}
      style={{ position: 'relative', minHeight: '100dvh', background: KitColors.white, touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        swipe.current = { x: event.clientX, swiped: false };
      }}
      onPointerUp={(event) => {
        const dx = event.clientX - swipe.current.x;
        if (Math.abs(dx) < SWIPE_DISTANCE) return;
        swipe.current.swiped = true;
        step(dx < 0 ? 1 : -1);
      }}
      onClick={(event) => {
        if (swipe.current.swiped) {
          swipe.current.swiped = false;
          return;
        }
        step(event.clientX <= window.innerWidth / 2 ? -1 : 1);
      }}
      onKeyDown={(event) => {
        if (event.key === 'ArrowLeft') step(-1);
        else if (event.key === 'ArrowRight') step(1);
      }}
      tabIndex={-1}
    >
      <section aria-roledescription="slide" aria-label={story.title} style={{ paddingTop: 96 + heightPercent(10) }}>
        <div style={{ height: 200, display: 'flex', justifyContent: 'center' }}>
          <TavrikCachedImage key={story.imageUrl} url={story.imageUrl} fit="contain" width="100%" height={200} errorPicture={<SlidePicturePlaceholder />} />
        </div>
        <h1 style={{ margin: '24px 24px 8px', fontSize: 28, fontWeight: 700, color: KitColors.ink }}>{story.title}</h1>
        <div style={{ margin: '0 24px 24px', fontSize: 18, color: KitColors.ink }}>
          <Suspense fallback={<p style={{ margin: 0 }}>{story.description}</p>}>
            <MarkdownText text={story.description} color={KitColors.ink} />
          </Suspense>
        </div>
      </section>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: 24, background: KitColors.neutral2, display: 'flex', alignItems: 'center', gap: 16 }}>
        <div style={{ flex: 1, display: 'flex' }}>
          {stories.map((s, i) => (
            <span key={`${i}:${s.title}`} style={{ flex: 1, margin: '0 1.5px' }}>
              <StoryProgressSegment currentIndex={index} segmentIndex={i} onComplete={() => step(1)} />
            </span>
          ))}
        </div>
        <CloseButton onClose={() => void close()} />
      </div>
    </div>
  );
}
