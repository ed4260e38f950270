/*
 * Checks the walking-time rounding, the reward texts, the tooltip toggle and the card's two-stage
 * tap. Components are rendered inside the localisation provider with loaded texts, so expectations
 * are the wording a rider reads, not message keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Vehicle } from '../../../core/models/vehicle';
import { VehicleCreditsTier } from '../../../core/models/vehicle-credits-tier';
import { VehicleRewardTier } from '../../../core/models/vehicle-reward-tier';
import { AppLocalizationsProvider, type MessageRuntime } from '../../../l10n';
import { loadTexts } from '../testing/ride-screens-harness';
import { ClockAnimationLabel, FreeMinutesTooltip, SelectedBikeCard, walkingMinutes } from './bike-card';

let texts: MessageRuntime;
// The texts load once for the whole suite, and `inTexts` relies on them being there before the
// first render.
beforeAll(async () => {
  texts = await loadTexts();
});

const reward = (amount: number, tier: 'golden' | 'green' | 'darkGreen') => new VehicleRewardTier(amount, VehicleCreditsTier.byName(tier)!);
/**
 * The defaults give a bike with a battery level at 400 m, which is 400 / 80 = 5 minutes on foot; a
 * test overrides just the fields it is about.
 */
const bike = (fields: Partial<ConstructorParameters<typeof Vehicle>[0]> = {}) => new Vehicle({ id: '1001', vehicleTypeId: 1, batteryLevel: 80, distance: 400, ...fields });
const inTexts = (ui: React.ReactElement) => render(<AppLocalizationsProvider runtime={texts}>{ui}</AppLocalizationsProvider>);

describe('walking time', () => {
  // 119 m is 1.4875 minutes and rounds down, while 120 m is exactly 1.5 and rounds up. -40 m
  // rounds to -1 and is then raised to 0.
  it.each<[number | undefined, number | null]>([
    [119, 1],
    [120, 2],
    [0, 0],
    [-40, 0],
    [undefined, null],
    [Number.NaN, null],
  ])('%s m is %s minutes', (distance, minutes) => expect(walkingMinutes(distance)).toBe(minutes));
});

describe('reward labels', () => {
  // The dark green tier reads as free minutes and the others as a discount; an amount of 1 checks
  // the singular form of each text.
  it.each([
    [reward(1, 'green'), '1 MIN FOR £1'],
    [reward(3, 'golden'), '3 MINS FOR £1'],
    [reward(5, 'darkGreen'), '5 FREE RIDE MINS'],
    [reward(1, 'darkGreen'), '1 FREE RIDE MIN'],
  ])('%o reads %s', (tier, text) => {
    inTexts(<ClockAnimationLabel reward={tier} />);
    expect(screen.getByTestId('clock-animation-label')).toHaveTextContent(text);
  });

  it('the badge toggles its tooltip', () => {
    inTexts(<FreeMinutesTooltip reward={reward(2, 'green')} />);
    const badge = screen.getByRole('button', { name: 'Free 2 Ride Minutes' });
    fireEvent.click(badge);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Free 2 Ride Minutes');
    fireEvent.click(badge);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('SelectedBikeCard', () => {
  it('shows battery and walking time only with a battery level, and the label only with boost', () => {
    const { unmount } = inTexts(<SelectedBikeCard vehicle={bike({ reward: reward(3, 'golden') })} selected={false} showBoost onTap={() => {}} onTapSelected={() => {}} />);
    expect(screen.getByTestId('walking-minutes')).toHaveTextContent('5 min');
    expect(screen.getByTestId('clock-animation-label')).toBeInTheDocument();
    expect(screen.getByTestId('selected-bike-card').style.boxShadow).not.toBe('');
    // The first card is removed so that the queries below can find only the second one.
    unmount();
    inTexts(<SelectedBikeCard vehicle={bike({ batteryLevel: undefined, reward: reward(3, 'golden') })} selected={false} showBoost={false} onTap={() => {}} onTapSelected={() => {}} />);
    expect(screen.queryByTestId('walking-minutes')).toBeNull();
    expect(screen.queryByTestId('clock-animation-label')).toBeNull();
    expect(screen.getByTestId('selected-bike-card').style.boxShadow).toBe('');
  });

  it('a first tap selects and calls onTap once; a tap on the list\'s selection calls onTapSelected', () => {
    const taps: string[] = [];
    const { rerender } = inTexts(<SelectedBikeCard vehicle={bike()} selected={false} showBoost onTap={() => taps.push('tap')} onTapSelected={() => taps.push('selected')} />);
    const card = screen.getByTestId('selected-bike-card');
    // Each click has its own `act`, so the first one's state change is rendered before the second
    // arrives. The second then finds the card already looking selected and calls nothing.
    act(() => card.click());
    act(() => card.click());
    expect(taps).toEqual(['tap']);
    expect(card.dataset.selected).toBe('true');
    rerender(
      <AppLocalizationsProvider runtime={texts}>
        <SelectedBikeCard vehicle={bike()} selected showBoost onTap={() => taps.push('tap')} onTapSelected={() => taps.push('selected')} />
      </AppLocalizationsProvider>,
    );
    // The rerender keeps the same card instance and changes only its `selected` prop, which is
    // what sends this tap to `onTapSelected`.
    act(() => card.click());
    expect(taps).toEqual(['tap', 'selected']);
  });
});
