import brandMark from './brand-mark.svg?inline';

/**
 * The brand mark of the launch screen and the splash page: the app's icon, white on the brand
 * green, written into the page (no request to wait for). index.html draws the same launch screen
 * before any script has run (a test keeps the two alike), so the rider sees the brand at once,
 * and the splash takes over without a jump.
 */
export const BRAND_MARK_URL: string = brandMark;

/** The mark's side in CSS pixels (the launch screen's and the splash page's alike). */
export const BRAND_MARK_SIZE = 160;

export function BrandMark({ className }: { className: string }) {
  return <img className={className} src={BRAND_MARK_URL} width={BRAND_MARK_SIZE} height={BRAND_MARK_SIZE} alt="" draggable={false} />;
}

/** What shows while the app's parts and the first page's texts load (its styles are index.html's). */
export function LaunchScreen() {
  return (
    <div className="launch-screen">
      <BrandMark className="launch-screen__mark" />
    </div>
  );
}
