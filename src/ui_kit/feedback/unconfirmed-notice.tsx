import { useRef, type ReactElement } from 'react';
import { useFocusWhenLost } from '../lifecycle/use-focus-when-lost';
import { AlertType } from './alert-types';
import { TavrikInlineAlert } from './tavrik-alert';

export interface UnconfirmedNoticeProps {
  readonly title: string;
  readonly description: string;
  readonly testId: string;
}

/**
 * Stays under a form for as long as its last request may have acted without the app hearing
 * of it (its answer was lost): it says so, and what trying again does. The button that sent
 * the request was busy, and so gave up the focus, while the answer was awaited: the notice takes
 * it, so a screen reader reads it and the keyboard goes on from the form.
 */
export function UnconfirmedNotice({ title, description, testId }: UnconfirmedNoticeProps): ReactElement {
  const notice = useRef<HTMLDivElement>(null);
  useFocusWhenLost(notice);
  return (
    <div ref={notice} role="status" data-testid={testId}>
      <TavrikInlineAlert type={AlertType.warning} icon="assets/src/svg/triangle_exclamation.svg" iconSize={20} text={title} description={description} />
    </div>
  );
}
