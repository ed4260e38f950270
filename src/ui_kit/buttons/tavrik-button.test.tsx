/*
 * Checks that the buttons' labels and spinners stay visible against their backgrounds. The tests
 * render a button with and without a label colour and read the drawn colour back from the page.
 */
import { render, screen } from '@testing-library/react';
import { TavrikOutlinedButton, TavrikSecondaryButton } from './tavrik-button';

/** WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Takes the first three whole numbers of the string, so a hex colour would not work here. Each
  // channel is made linear before weighting, as the WCAG formula asks.
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/\d+/g) ?? []).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1. Ink
  // on white gives about 15.5, and the green label about 6.5.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('the secondary button', () => {
  it.each([
    ['without a label colour draws its label in ink', undefined, 'rgb(0, 42, 36)'],
    ['with one, in that colour', '#046C4C', 'rgb(4, 108, 76)'],
  ])('%s, legible on its white face', (_name, labelColor, drawn) => {
    render(<TavrikSecondaryButton label="Open in Google Maps" labelColor={labelColor} onPressed={() => undefined} />);
    const label = screen.getByText('Open in Google Maps');
    const face = label.closest('.tavrik-button__content') as HTMLElement;
    expect(getComputedStyle(label).color).toBe(drawn);
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(getComputedStyle(label).color, getComputedStyle(face).backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the outlined button while it loads', () => {
  it.each([
    ['in its default ink', undefined, '#145041'],
    ['in a label colour of its own', '#DF514B', '#DF514B'],
  ])('draws its spinner %s, not white on its clear face', (_name, labelColor, drawn) => {
    render(<TavrikOutlinedButton label="Delete card" labelColor={labelColor} loading onPressed={() => undefined} />);
    const arc = screen.getByTestId('tavrik-spinner').querySelector('circle');
    // Upper-cased so that the case of the hex digits does not matter.
    expect(arc?.getAttribute('stroke')?.toUpperCase()).toBe(drawn);
  });
});
