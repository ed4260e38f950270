import { useEffect, useRef, useState, type ReactElement } from 'react';
import { defineEnum, type EnumValue } from '../../core/models/enum';
import './timing.css';

export const LineStatus = defineEnum('LineStatus', ['inProcess', 'toComplete', 'wasCompleted']);
export type LineStatus = EnumValue<typeof LineStatus>;

export const STORY_DURATION_MS = 8000;

export interface StoryProgressSegmentProps {
  currentIndex: number;
  segmentIndex: number;
  onComplete: (currentIndex: number) => void;
}

/**
 * One progress bar of the stories: full for earlier stories, empty for later ones, and
 * filling over 8 s for the current one (restarted on every rebuild of the current segment).
 */
export function StoryProgressSegment({ currentIndex, segmentIndex, onComplete }: StoryProgressSegmentProps): ReactElement {
  const [status, setStatus] = useState<LineStatus>(LineStatus.inProcess);
  const [run, setRun] = useState(0);
  const complete = useRef(onComplete);
  complete.current = onComplete;
  // Every new configuration from the parent (a rebuild passes a new callback) is applied again:
  // the current segment restarts from empty.
  const [applied, setApplied] = useState<StoryProgressSegmentProps | null>(null);
  if (applied === null || applied.currentIndex !== currentIndex || applied.segmentIndex !== segmentIndex || applied.onComplete !== onComplete) {
    setApplied({ currentIndex, segmentIndex, onComplete });
    if (currentIndex === segmentIndex) {
      setStatus(LineStatus.inProcess);
      setRun((r) => r + 1);
    } else {
      setStatus(segmentIndex < currentIndex ? LineStatus.wasCompleted : LineStatus.toComplete);
    }
  }

  useEffect(() => {
    if (status !== LineStatus.inProcess || run === 0) return;
    const timer = setTimeout(() => {
      complete.current(currentIndex);
      setStatus(LineStatus.toComplete);
    }, STORY_DURATION_MS);
    return () => clearTimeout(timer);
  }, [run, status, currentIndex]);

  const fill = status === LineStatus.wasCompleted ? 'full' : status === LineStatus.inProcess ? 'filling' : 'empty';
  return (
    <span className="tavrik-story" data-status={status.name}>
      <span key={run} className={`tavrik-story__fill tavrik-story__fill--${fill}`} />
    </span>
  );
}
