import { lazy, Suspense, useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { debugPrint } from '../../../core/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { heightPercent, KitColors, StoryProgressSegment, TavrikSpinner, TavrikSvgIcon } from '../../../ui_kit';
import type { SupportNavigator } from '../support-navigator';

const MarkdownText = lazy(() => import('../../../ui_kit/feedback/markdown-text'));

/** One story as the slides show it (the rides feature's `HowToRideStory` fits). */
export interface HowToRideSlideStory {
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
}

/** The stories' controller as the slides use it (the rides feature's `HowToRideBloc` fits through a small adapter). */
export interface HowToRideSlidesSource {
  readonly stories: () => readonly HowToRideSlideStory[];
  readonly pageIndex: () => number;
  subscribe(listener: () => void): () => void;
  requestStories(): void;
  pageChanged(index: number): void;
}

export type HelpOrigin = 'help' | 'onboarding';

export interface HowToRideSlidesPageProps {
  readonly origin: HelpOrigin;
  readonly source: HowToRideSlidesSource;
  readonly navigator: SupportNavigator;
  /** The issue-reporting service's welcome message in its live mode (closing slides opened at onboarding). */
  readonly showWelcomeMessage: () => Promise<unknown>;
}

/** The index before or after `index` in a loop of `count`. */
export function steppedIndex(index: number, count: number, step: 1 | -1): number {
  return count === 0 ? 0 : (index + step + count) % count;
}

/** How-to-ride: one story at a time with its 8 s segment; tap left to go back, right to go on; the slides loop. */
export function HowToRideSlidesPage({ origin, source, navigator, showWelcomeMessage }: HowToRideSlidesPageProps): ReactElement {
  const l10n = useAppLocalizations();
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    source.requestStories();
  }, [source]);
  const version = useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => `${source.stories().length}:${source.pageIndex()}`,
  );
  const stories = source.stories();
  const index = Math.min(source.pageIndex(), Math.max(0, stories.length - 1));
  const step = (direction: 1 | -1) => {
    try {
      source.pageChanged(steppedIndex(index, stories.length, direction));
    } catch (error) {
      debugPrint(`HowToRidePageChanged not added: ${String(error)}`);
    }
  };
  const close = async () => {
    if (origin === 'onboarding') await showWelcomeMessage().catch(() => undefined);
    navigator.pop();
  };
  if (stories.length === 0) {
    return (
      <div style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }} data-testid="how-to-ride-page">
        <TavrikSpinner size={32} color={KitColors.brand} />
      </div>
    );
  }
  const story = stories[index]!;
  return (
    <div
      data-testid="how-to-ride-page"
      data-version={version}
      style={{ position: 'relative', minHeight: '100dvh', background: KitColors.white }}
      onClick={(event) => step(event.clientX <= window.innerWidth / 2 ? -1 : 1)}
    >
      <section aria-roledescription="slide" style={{ paddingTop: heightPercent(10) }}>
        {story.imageUrl ? <img src={story.imageUrl} alt="" style={{ display: 'block', height: 200, margin: '0 auto' }} /> : <div style={{ height: 200 }} />}
        <h1 style={{ margin: '24px 24px 8px', fontSize: 28, fontWeight: 700 }}>{story.title}</h1>
        <div style={{ margin: '0 24px 24px', fontSize: 18, color: KitColors.ink }}>
          <Suspense fallback={null}>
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
        <button
          type="button"
          aria-label={l10n.t('Close__Button')}
          onClick={(event) => {
            event.stopPropagation();
            void close();
          }}
          style={{ width: 32, height: 48, border: `1px solid ${KitColors.neutral4}`, borderRadius: 8, background: KitColors.white, display: 'grid', placeItems: 'center', cursor: 'pointer' }}
        >
          <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={24} height={24} />
        </button>
      </div>
    </div>
  );
}
