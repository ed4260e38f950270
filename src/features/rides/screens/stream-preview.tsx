import { useEffect, useRef, type ReactElement } from 'react';

/** A live camera stream filling its box; nothing shows until the stream is there. */
export function StreamPreview({ stream, testId }: { readonly stream: MediaStream | null; readonly testId: string }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el || !stream) return;
    el.srcObject = stream;
    void el.play().catch(() => undefined);
    return () => {
      el.srcObject = null;
    };
  }, [stream]);
  return <video ref={video} data-testid={testId} muted playsInline autoPlay style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}
