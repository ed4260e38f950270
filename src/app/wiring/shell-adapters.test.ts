/*
 * Runs three thin adapters against the real tracking catalogue and the real British message
 * tables, so a renamed event, key or placeholder shows up here. The tables load asynchronously,
 * which is why each text test awaits `british()` before it builds a lookup.
 */
import { describe, expect, it } from 'vitest';
import { MessageRuntime } from '../../l10n';
import type { TrackingEvent } from '../../core/tracking/tracking-event';
import { kitTextsOf } from './kit-texts-of';
import { shellTrackingEvents } from './shell-events';
import { shellTextsOf } from './shell-texts-of';

const british = () => new MessageRuntime().loadLocalization({ languageCode: 'en', countryCode: 'GB' });

describe('the shell adapters over the tracking catalogue and the message tables', () => {
  it.each([
    ['credits', 'credits'],
    ['minutesPill', 'minutesPill'],
    ['somewhere else', 'unknown'],
    ['', 'unknown'],
  ])('tracks the promotions list opened from "%s" with origin %s', (origin, tracked) => {
    // The adapter accepts any string as origin; one the catalogue does not list, such as
    // "somewhere else", is tracked as "unknown".
    const event = shellTrackingEvents.promotionsListAccessed(origin) as TrackingEvent;
    expect(event.name).toBe('Promotions List Accessed');
    expect(event.propertiesFor('amplitude')).toEqual({ origin: tracked });
  });

  it('hands the update text its version by name and every other key its table text', async () => {
    const texts = shellTextsOf(await british());
    expect(texts('UpdateApp__Description', '4.2.0')).toContain('(4.2.0 or higher)');
    // With no argument the version falls back to an empty text, so the brackets stay.
    expect(texts('UpdateApp__Description')).toContain('( or higher)');
    expect(texts('Back__Button')).toBe('Back');
  });

  it('gives the kit its two texts with an argument by position', async () => {
    const kit = kitTextsOf(await british());
    expect(kit.SearchLocation_NotResults__Text('Soho')).toBe('Not results found for "Soho"');
    expect(kit.PhoneVerification_EnterCode_ResendCode__Text(30)).toBe('Resend code in 30');
  });
});
