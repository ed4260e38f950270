/*
 * Offers the rider live chat, phone and e-mail in two shapes, a full page and a sheet. Neither
 * holds state of its own: each channel button hands the given services to a function from
 * support-channels, and the live-chat buttons also pass on the opener they were given. The two
 * shapes call different live-chat functions, and for e-mail the sheet first closes itself and
 * tells the function that the call comes from a sheet. showSupportChannelSheet puts the sheet on
 * screen and supplies that close.
 */
import type { ReactElement } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, showTavrikSheet, TavrikButtonSize, TavrikFilledButton, TavrikPalette, TavrikSafeArea, TavrikSvgIcon, fontStack } from '../../../ui_kit';
import { callSupport, openEmailUs, openLiveChat, openLiveChatWithIdentity, type LiveChatOpener } from './support-channels';
import type { SupportServices } from './support-services';

/** "Hey there!": live chat, call and e-mail, on the dark green page. */
export function ContactUsPage({ services, openLiveChatPage }: { services: SupportServices; openLiveChatPage: LiveChatOpener }): ReactElement {
  const l10n = useAppLocalizations();
  const white = KitColors.white;
  // The minimum height lets the green fill the screen even when the content is short. In the
  // illustration the waves are positioned absolutely across an 80-pixel-high box that hides
  // whatever overflows it. The circle needs its own relative position: without one it would be
  // painted underneath the waves, although it comes later in the markup.
  return (
    <div style={{ minHeight: '100dvh', background: TavrikPalette.green.g7, color: white }} data-testid="contact-us-page">
      <TavrikSafeArea>
        <div style={{ padding: 24 }}>
          <button type="button" aria-label={l10n.t('Back__Button')} onClick={() => services.navigator.pop()} style={{ border: 0, background: 'none', cursor: 'pointer', padding: 0 }}>
            <TavrikSvgIcon asset="assets/src/svg/arrow_left.svg" width={24} height={24} color={white} />
          </button>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 48 }}>
          <TavrikSvgIcon asset="assets/src/svg/tavrik.svg" width={120} height={32} color={white} />
          <div style={{ position: 'relative', width: '100%', height: 80, margin: '32px 0 24px', overflow: 'hidden', display: 'flex', justifyContent: 'center' }}>
            <span style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
              <TavrikSvgIcon asset="assets/src/svg/help_burrowlets_waves.svg" width={720} height={80} />
            </span>
            <span style={{ position: 'relative' }}>
              <TavrikSvgIcon asset="assets/src/svg/help_burrowlets_circle.svg" width={80} height={80} />
            </span>
          </div>
          <h1 style={{ margin: 0, fontWeight: 700, fontSize: 22 }}>{l10n.t('Help_ContactUs__Title')}</h1>
          <p style={{ margin: '8px 0 0', fontSize: 16 }}>{l10n.t('Help_ContactUs__Description')}</p>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '64px 24px 24px' }}>
          {TavrikFilledButton.secondary(l10n.t('LiveChat__Button'), () => void openLiveChat(services, openLiveChatPage), { size: TavrikButtonSize.lg, expanded: true })}
          {TavrikFilledButton.secondary(l10n.t('CallUs__Button'), () => callSupport(services), { size: TavrikButtonSize.lg, expanded: true })}
          {TavrikFilledButton.secondary(l10n.t('EmailUs__Button'), () => openEmailUs(services), { size: TavrikButtonSize.lg, expanded: true })}
        </div>
      </TavrikSafeArea>
    </div>
  );
}

/**
 * "Select a channel": the sheet of the in-trip panel and the home bar. The e-mail form is a page
 * under the sheets, so the sheet closes (`close`) before it opens; the live chat opens over it.
 */
export function SupportChannelSheet({ services, openLiveChatPage, close }: { services: SupportServices; openLiveChatPage: LiveChatOpener; close?: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // Builds one row of the sheet, so the three channels share a look and differ only in label and
  // handler. The handler's result is not used, which is why the live-chat row discards its promise
  // with void.
  const option = (label: string, onTap: () => void) => (
    <button
      type="button"
      className="tavrik-focusable"
      onClick={onTap}
      style={{ width: '100%', padding: 16, border: 0, borderRadius: 12, background: KitColors.neutral2, fontFamily: fontStack('GT'), fontSize: 16, textAlign: 'left', cursor: 'pointer', color: KitColors.ink }}
    >
      {label}
    </button>
  );
  // Only the top corners are rounded, and the larger bottom padding keeps the last row off the
  // lower edge. The small bar at the top is just drawn; it has no handler here.
  return (
    <div style={{ background: KitColors.neutral2, borderRadius: '24px 24px 0 0', padding: '24px 24px 48px' }} data-testid="support-channel-sheet">
      <div style={{ width: 80, height: 4, borderRadius: 2, background: KitColors.neutral4, margin: '0 auto' }} />
      <h2 style={{ margin: '24px 0 40px', fontWeight: 700, fontSize: 20 }}>{l10n.t('Support_Channel__Title')}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 32 }}>
        {option(l10n.t('Support_Channel_LiveChat__Option'), () => void openLiveChatWithIdentity(services, openLiveChatPage))}
        {option(l10n.t('Support_Channel_CallUs__Option'), () => callSupport(services))}
        {option(l10n.t('Support_Channel_EmailUs__Option'), () => {
          // Without a close function this step is skipped and the form opens directly. Nothing is
          // awaited in between, so both calls happen within the same tap.
          close?.();
          openEmailUs(services, { fromSheet: true });
        })}
      </div>
    </div>
  );
}

/** Opens the support-channel sheet ("/support_modal"); completes when it closes. */
export function showSupportChannelSheet(services: SupportServices, openLiveChatPage: LiveChatOpener): Promise<void> {
  // The wrapper around close calls it with no value, as the sheet has no result to give. The final
  // then makes the promise resolve to undefined whatever the sheet resolves with, while a
  // rejection still reaches the caller.
  return showTavrikSheet<void>((close) => <SupportChannelSheet services={services} openLiveChatPage={openLiveChatPage} close={() => close()} />, { name: '/support_modal' }).then(
    () => undefined,
  );
}
