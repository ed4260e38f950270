import { createContext, createElement, useContext, type ReactElement, type ReactNode } from 'react';
import type { TrackingEvent } from '../../../core/tracking';
import type { ExternalLinkOpener } from '../../map';
import type { NativeAdCubit } from './native-ad-cubit';

/** What the slots reach: the ad controller, the tracking dispatcher and the app-analytics log. */
export interface NativeAdSlotServices {
  readonly cubit: NativeAdCubit;
  readonly tracking: { track(event: TrackingEvent): Promise<void> };
  /** Logs an event on the app-analytics service directly ("dismiss_ad"). */
  readonly logAnalyticsEvent: (name: string, parameters: Readonly<Record<string, string>>) => Promise<void>;
  /** Opens click links in an outside app. */
  readonly links: ExternalLinkOpener;
}

const NativeAdsContext = createContext<NativeAdSlotServices | null>(null);

/** Puts the slots' services around the pages; without it no slot draws. */
export function NativeAdsProvider({ services, children }: { services: NativeAdSlotServices; children: ReactNode }): ReactElement {
  return createElement(NativeAdsContext.Provider, { value: services }, children);
}

export function useNativeAdServices(): NativeAdSlotServices | null {
  return useContext(NativeAdsContext);
}

