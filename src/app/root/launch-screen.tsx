/** The mark's side in CSS pixels (the launch screen's and the splash page's alike). */
export const BRAND_MARK_SIZE = 160;

/**
 * The brand mark of the launch screen and the splash page: the app's icon (brand-mark.svg),
 * white on the brand green, drawn from the page's own markup. There is no picture to fetch,
 * and the mark is no candidate for the page's largest paint, which is the first page's own.
 * index.html draws the same launch screen before any script has run (a test keeps the two
 * alike), so the rider sees the brand at once, and the splash takes over without a jump.
 */
export function BrandMark({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 64 64" width={BRAND_MARK_SIZE} height={BRAND_MARK_SIZE} aria-hidden="true">
      <rect width="64" height="64" rx="14" fill="#046c4c" />
      <circle cx="19" cy="41" r="10" fill="none" stroke="#ffffff" strokeWidth="4" />
      <circle cx="45" cy="41" r="10" fill="none" stroke="#ffffff" strokeWidth="4" />
      <path d="M19 41 L28 24 H40 L45 41 M28 24 L34 41 H19 M37 17 H44" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** What shows while the app's parts and the first page's texts load (its styles are index.html's). */
export function LaunchScreen() {
  return (
    <div className="launch-screen">
      <BrandMark className="launch-screen__mark" />
    </div>
  );
}
