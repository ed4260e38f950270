/*
 * Draws the free-minutes dialog and the full-screen explainer, and opens them when the cubit asks.
 * The listener renders nothing: it turns the cubit's effects into calls of `openDialog` or
 * `openExplainer`, which put the content components into the kit's dialog and page helpers. The
 * components get only a record and callbacks, so they can be rendered without a cubit. The
 * dialog's "how it works" button opens the explainer directly, without going back through the
 * cubit.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { useBlocEffects } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikButtonSize, TavrikCachedImage, TavrikFilledButton, TavrikSvgIcon, fontStack, showTavrikDialog, showTavrikPage } from '../../../ui_kit';
import { type DynamicFreeMinutesCubit, DynamicFreeMinutesDialogRequested, DynamicFreeMinutesExplainerRequested } from './dynamic-free-minutes-cubit';
import type { DynamicFreeMinutesInfo } from './dynamic-free-minutes-info';

/**
 * The Markdown code is imported when a description is first rendered. The call has to stay at
 * module level: inside a component it would make a new component type on each render and mount the
 * text again.
 */
const MarkdownText = lazy(() => import('../../../ui_kit/feedback/markdown-text'));

/** One row of the explainer's legend. */
export class FreeMinutesLegendRow {
  constructor(
    readonly icon: string,
    readonly label: string,
    readonly tier: string,
  ) {}
}

const heading = { fontFamily: fontStack('Mohr'), fontWeight: 700, fontSize: 16, textTransform: 'uppercase', margin: 0 } as const;

/**
 * While the Markdown part loads, the raw text stands in, so "Ride **free**" shows its asterisks
 * for a moment. The `Suspense` boundary sits here so that only the description waits, not the
 * whole dialog or page.
 */
function Description({ text }: { text: string }): ReactElement {
  return (
    <div style={{ fontSize: 16 }}>
      <Suspense fallback={<p style={{ margin: 0 }}>{text}</p>}>
        <MarkdownText text={text} />
      </Suspense>
    </div>
  );
}

/** The dialog's content: picture, title, description and its two buttons. */
export function DynamicFreeMinutesDialogBody({ info, onHowItWorks, onFindBike }: { info: DynamicFreeMinutesInfo; onHowItWorks: () => void; onFindBike: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // The picture is left out for null and for an empty address alike. The button labels are put in
  // capitals in the text itself, not by styling, so "HOW IT WORKS?" is also the name that
  // assistive tools read.
  return (
    <div role="dialog" aria-label={info.modalTitle} style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24, borderRadius: 16, background: KitColors.white, maxWidth: 360, boxSizing: 'border-box' }}>
      {info.modalImage ? <TavrikCachedImage url={info.modalImage} width={315} height={65} fit="contain" /> : null}
      <h2 style={{ ...heading, fontWeight: 900, fontSize: 20, textAlign: 'center' }}>{info.modalTitle}</h2>
      <Description text={info.modalDescription} />
      {TavrikFilledButton.secondary(l10n.t('DynamicFreeMinutes_HowItWorks__Button').toUpperCase(), onHowItWorks, { expanded: true, size: TavrikButtonSize.lg })}
      {TavrikFilledButton.primary(l10n.t('DynamicFreeMinutes_FindABike__Button').toUpperCase(), { expanded: true, size: TavrikButtonSize.lg, onPressed: onFindBike })}
    </div>
  );
}

/** The full-screen explainer of the three bike tiers. */
export function DynamicFreeMinutesExplainer({ info, onGotIt }: { info: DynamicFreeMinutesInfo; onGotIt: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // The array order is the order on screen: golden, mid, low. The icon path also serves as the
  // React key of the row, so two rows must not share an icon.
  const rows = [
    new FreeMinutesLegendRow('assets/src/svg/golden_bike.svg', l10n.t('DynamicFreeMinutes_GoldenBikes__Text'), info.goldenTier),
    new FreeMinutesLegendRow('assets/src/svg/green_bike.svg', l10n.t('DynamicFreeMinutes_GreenBikes__Text'), info.midTier),
    new FreeMinutesLegendRow('assets/src/svg/dark_green_bike.svg', l10n.t('DynamicFreeMinutes_DarkGreenBikes__Text'), info.lowTier),
  ];
  // The empty block with `flex: 1` before the button takes up spare height: the button sits at the
  // bottom when the content is short, and after the list when the page has to scroll.
  return (
    <div role="dialog" aria-label={info.pageTitle} style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: KitColors.white, padding: 24, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ ...heading, textAlign: 'center' }}>{info.pageTitle}</h2>
      {info.pageImage ? <TavrikCachedImage url={info.pageImage} width={315} height={65} fit="contain" /> : null}
      <Description text={info.pageDescription} />
      <h3 style={{ ...heading, textAlign: 'left' }}>{info.pageTitle}</h3>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {rows.map((row) => (
          <li key={row.icon} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <TavrikSvgIcon asset={row.icon} width={40} />
            <span>
              <span style={{ fontFamily: fontStack('GT'), fontSize: 16 }}>{`${row.label}: `}</span>
              <span style={{ fontFamily: fontStack('Mohr'), fontSize: 14, fontWeight: 700, textTransform: 'uppercase' }}>{row.tier}</span>
            </span>
          </li>
        ))}
      </ul>
      <div style={{ flex: 1 }} />
      {TavrikFilledButton.primary(l10n.t('DynamicFreeMinutes_GotIt__Button').toUpperCase(), { expanded: true, size: TavrikButtonSize.lg, onPressed: onGotIt })}
    </div>
  );
}

/**
 * The callers differ in `barrierDismissible`: true when the user comes from the dialog, false when
 * the cubit's effect opens the page. The `true` passed on closing is not read by either of them.
 */
function openExplainer(info: DynamicFreeMinutesInfo, barrierDismissible: boolean): Promise<unknown> {
  return showTavrikPage<boolean>((close) => <DynamicFreeMinutesExplainer info={info} onGotIt={() => close(true)} />, {
    name: '/dynamic_free_minutes_explainer',
    barrierDismissible,
  });
}

/**
 * "Find a bike" does no more than close the dialog; its `true` result is not read here.
 */
function openDialog(info: DynamicFreeMinutesInfo): Promise<unknown> {
  return showTavrikDialog<boolean>(
    (close) => (
      <DynamicFreeMinutesDialogBody
        info={info}
        onHowItWorks={() => {
          // The dialog closes first, so the explainer does not end up on top of it. The
          // explainer's promise is separate from the dialog's, which is all the listener watches,
          // so it needs its own `catch`.
          close();
          void openExplainer(info, true).catch((error: unknown) => debugPrint(`Error on openExplainer: ${String(error)}`));
        }}
        onFindBike={() => close(true)}
      />
    ),
    // The dimmed backdrop of the card closes it.
    { name: '/dynamic_free_minutes_dialog', barrierDismissible: true },
  );
}

/** On the home screen: opens the free-minutes dialog and the explainer when the cubit asks. */
export function DynamicFreeMinutesListener({ cubit }: { cubit: DynamicFreeMinutesCubit }): null {
  useBlocEffects(cubit, (effect) => {
    // An effect of neither class gives null, and the optional call below then does nothing.
    const shown = effect instanceof DynamicFreeMinutesDialogRequested ? openDialog(effect.info) : effect instanceof DynamicFreeMinutesExplainerRequested ? openExplainer(effect.info, false) : null;
    // Nothing waits for the view to close, so a rejection has to be caught here or it would go
    // unhandled.
    void shown?.catch((error: unknown) => debugPrint(`Error on the free-minutes views: ${String(error)}`));
  });
  return null;
}
