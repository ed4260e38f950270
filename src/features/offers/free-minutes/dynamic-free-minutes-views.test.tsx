/*
 * Renders the dialog body and the explainer from a record built with `fromJson` and checks what
 * the user gets to see.
 */
import { screen } from '@testing-library/react';
import { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
import { DynamicFreeMinutesInfo } from './dynamic-free-minutes-info';
import { DynamicFreeMinutesDialogBody, DynamicFreeMinutesExplainer } from './dynamic-free-minutes-views';

/**
 * One argument fills the picture of both sections, so `info(null)` gives either view no picture.
 */
const info = (image: string | null) =>
  DynamicFreeMinutesInfo.fromJson({
    modal: { title: 'Free minutes', description: 'Ride **free**', image },
    page: { title: 'How it works', description: 'Three tiers', image, goldenTier: '10 min', midTier: '5 min', lowTier: '2 min' },
  });

describe('the dynamic free-minutes views', () => {
  it('the explainer shows its title twice and the three tiers in order', async () => {
    await renderWithTexts(<DynamicFreeMinutesExplainer info={info(null)} onGotIt={() => undefined} />, /Golden Bikes/);
    // The page title is the top heading and also the heading over the tiers. The `aria-label` with
    // the same words is not text and does not count.
    expect(screen.getAllByText('How it works')).toHaveLength(2);
    // `textContent` joins the label and the tier; the capitals of the tier are only styling, so
    // "10 min" stays as given.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Golden Bikes: 10 min', 'Green Bikes: 5 min', 'Dark Green Bikes: 2 min']);
    expect(screen.getByRole('button', { name: 'GOT IT!' })).toBeInTheDocument();
  });

  it('the dialog without a picture leaves no place for one', async () => {
    const { container } = await renderWithTexts(<DynamicFreeMinutesDialogBody info={info(null)} onHowItWorks={() => undefined} onFindBike={() => undefined} />, 'Free minutes');
    expect(container.querySelector('img, [data-testid="cached-image-placeholder"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'HOW IT WORKS?' })).toBeInTheDocument();
  });
});
