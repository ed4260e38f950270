/*
 * Covers the home screen while the permission held by the location cubit is anything but granted,
 * and offers the action that can change it. The permission value picks a table entry holding the
 * texts and the cubit call, while an open ride changes just the first part of the description.
 * Pressing the button runs that call but does not close the prompt: it goes away when the cubit's
 * state becomes granted.
 */
import { debugPrint } from '../../../base/logging/log';
import { useBlocState } from '../../../core/bloc';
import { useAppLocalizations, type ConstantMessageKey } from '../../../l10n';
import type { LocationCubitView, OpenRide, Readable } from './home-services';
import { useRef, useState } from 'react';
import { KitColors, fontStack, useFocusTrap, useInertAround } from '../../../ui_kit';

interface PromptTexts {
  readonly title: ConstantMessageKey;
  readonly rest: ConstantMessageKey;
  readonly button: ConstantMessageKey;
  /**
   * The result is left unknown because the cubit calls may return different things; the button
   * handler reads nothing from it but a strict false.
   */
  readonly action: (cubit: LocationCubitView) => unknown;
  /** Shown when the action could not open anything (a browser has no settings page to open). */
  readonly notOpened?: ConstantMessageKey;
}

/**
 * Keyed by the cubit's permission value, so a key must match that value exactly. There is no entry
 * for granted, which the widget handles before it reads the table.
 */
const PROMPTS: Record<string, PromptTexts> = {
  ungranted: {
    title: 'LocationPermission__Ungranted__Alert_Title',
    rest: 'LocationPermission__Ungranted__Alert_Description_Secondary',
    button: 'LocationPermission__Ungranted__Alert_Button',
    action: (cubit) => cubit.requestLocationPermission(),
  },
  serviceDisabled: {
    title: 'LocationPermission__ServiceDisabled__Alert_Title',
    rest: 'LocationPermission__ServiceDisabled__Alert_Description_Secondary',
    button: 'LocationPermission__ServiceDisabled__Alert_Button',
    action: (cubit) => cubit.requestEnableLocationService(),
  },
  denied: {
    title: 'LocationPermission__Denied__Alert_Title',
    rest: 'LocationPermission__Denied__Alert_Description_Secondary',
    button: 'LocationPermission__Denied__Alert_Button',
    action: (cubit) => cubit.openLocationSettings(),
    notOpened: 'LocationPermission__Denied__Browser_Help',
  },
};

const AMBER = KitColors.warningIcon;

/**
 * The blocking prompt while location access is missing: the home screen is blurred and dimmed
 * (touches do not reach the map) under a warning with the step that fixes it.
 */
export function LocationPermissionWidget({ locationCubit, openRide }: { readonly locationCubit: LocationCubitView; readonly openRide: Readable<OpenRide | undefined> }) {
  const l10n = useAppLocalizations();
  const permission = useBlocState(locationCubit, (s) => s.permission);
  const hasOpenRide = useBlocState(openRide, (ride) => ride !== undefined);
  // Holds the message key rather than a flag, so that help raised by one prompt is not drawn under
  // another: the key must still equal the current prompt's notOpened.
  const [unopened, setUnopened] = useState<ConstantMessageKey | null>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  // A modal dialog over the home screen: nothing under it (a bike's sheet, the tab bar) takes a tap or the focus.
  const prompting = permission !== 'granted' && PROMPTS[permission] !== undefined;
  // Both hooks follow the same condition, so the focus and the rest of the screen are released
  // together once access is granted. They need a dialog to hold the focus, hence the check for a
  // table entry.
  useFocusTrap(backdrop, { active: prompting, modal: true });
  useInertAround(backdrop, prompting);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (permission === 'granted') return null;
  const prompt = PROMPTS[permission];
  // Joined to the prompt's own text with no separator, so a space between the two sentences has to
  // come from the messages themselves.
  const opening = l10n.t(hasOpenRide ? 'LocationPermission__Trip__Alert_Description_Initial' : 'LocationPermission__NoTrip__Alert_Description_Initial');
  return (
    <div
      ref={backdrop}
      data-testid="location-permission-backdrop"
      style={{ position: 'absolute', inset: 0, zIndex: 50, backdropFilter: 'blur(5px)', background: 'rgba(0, 42, 36, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      {prompt && (
        <div role="alertdialog" aria-labelledby="location-permission-title" style={{ background: KitColors.amberTint, borderRadius: 16, padding: 20, maxWidth: 360, width: '100%', color: KitColors.ink }}>
          <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
            <span aria-hidden="true" style={{ color: AMBER, fontSize: 22, lineHeight: 1 }}>
              ⚠
            </span>
            <div>
              <h2 id="location-permission-title" style={{ margin: 0, fontSize: 17 }}>
                {l10n.t(prompt.title)}
              </h2>
              <p style={{ margin: '8px 0 16px' }}>{opening + l10n.t(prompt.rest)}</p>
            </div>
          </div>
          <button
            type="button"
            onClick={() => {
              debugPrint('LocationPermissionWidget _getAlertFooterContent onPressed');
              const notOpened = prompt.notOpened;
              // Promise.resolve lets the action return a plain value or a promise, and a rejection
              // is turned into false. With permission denied, a false from openLocationSettings
              // shows the browser help; undefined or true shows nothing, and so does a failure in
              // a prompt without notOpened.
              void Promise.resolve(prompt.action(locationCubit))
                .catch(() => false)
                .then((opened) => {
                  if (notOpened && opened === false) setUnopened(notOpened);
                });
            }}
            style={{ width: '100%', background: AMBER, color: KitColors.ink, border: 0, borderRadius: 12, padding: '12px 16px', fontFamily: fontStack('GT'), fontWeight: 600, fontSize: 16 }}
          >
            {l10n.t(prompt.button)}
          </button>
          {unopened && unopened === prompt.notOpened ? (
            <p role="status" data-testid="location-settings-help" style={{ margin: '12px 0 0', fontSize: 15 }}>
              {l10n.t(unopened)}
            </p>
          ) : null}
        </div>
      )}
    </div>
  );
}
