/*
 * Shows either an introduction to the programme or the progress of an application, depending on
 * the stage held by the bloc. Mounting the page asks the bloc for the status; while that loads a
 * skeleton stands in, and afterwards the stage picks IntroView (start) or StatusView (the other
 * stages). The views hold no state of their own and report taps through callbacks, which WyxPage
 * turns into navigation, an external link or a bloc event. "Apply again" closes the circle: it
 * sets the stage to start, which brings the introduction back.
 */
import { type ReactElement, useEffect, useMemo, useRef } from 'react';
import type { AppShellPlatform } from '../../../platform/app-shell';
import { useBlocState } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { useAppLocalizations } from '../../../l10n';
import {
  KitColors,
  TavrikButtonSize,
  TavrikFilledButton,
  TavrikHeaderBar,
  TavrikPalette,
  TavrikSnackBarType,
  TavrikSvgIcon,
  TavrikTaggedText,
  showTavrikSnackBar,
} from '../../../ui_kit';
import type { OffersNavigator } from '../offers-navigator';
import { WyxProcessStarted, WyxProcessStatus, WyxStatus, WyxStatusRequested, type WyxBloc } from './wyx-bloc';
import './bonus.css';
import '../offers-shimmer.css';

export const WYX_DOCUMENTS_ROUTE = '/home/promotion/wyx/documents';
/**
 * Begins with a slash and is appended to the web site's base URL, whose own trailing slashes are
 * cut first.
 */
export const DISCOUNTED_RIDES_ARTICLE_PATH = '/post/how-to-access-discounted-rides-with-tavrik-bikes';

/** The platform's URL launcher as the page uses it. */
export type ExternalLinks = Pick<AppShellPlatform, 'canOpenExternal' | 'openExternal'>;

export interface WyxPageProps {
  /** A new controller for each opening of the page; closed with it. */
  readonly createBloc: () => WyxBloc;
  readonly navigator: Pick<OffersNavigator, 'pop' | 'push'>;
  /**
   * Both methods are needed: the page asks whether a URL can be opened before it opens it.
   */
  readonly links: ExternalLinks;
  /** The service's public web site ("https://www.tavrik.co.uk"). */
  readonly websiteUrl: string;
}

const done = TavrikPalette.green.g5;
const grey = TavrikPalette.neutral.n5;

/** A step marker; the row's texts say what it marks. */
function Circle({ colour, radius, icon }: { colour: string; radius: number; icon?: string }): ReactElement {
  // The radius is half the box, so a radius of 20 gives a 40 px marker, and the icon is drawn as
  // wide as the radius, 20 px.
  return (
    <span aria-hidden="true" className="wyx-marker" style={{ width: radius * 2, height: radius * 2, background: colour }}>
      {icon ? <TavrikSvgIcon asset={icon} width={radius} color={KitColors.white} /> : null}
    </span>
  );
}

function PendingMarker({ active }: { active: boolean }): ReactElement {
  const colour = active ? TavrikPalette.green.g7 : grey;
  // Three nested discs make a ring: each inner one has a radius 2 px smaller. Active gives 48, 44
  // and 40 px, inactive 40, 36 and 32 px, so the white middle disc shows as a 2 px line between
  // the coloured ones.
  const outer = active ? 24 : 20;
  return (
    <span aria-hidden="true" data-active={active} className="wyx-marker" style={{ width: outer * 2, height: outer * 2, background: colour }}>
      <span className="wyx-marker" style={{ width: (outer - 2) * 2, height: (outer - 2) * 2, background: KitColors.white }}>
        <span className="wyx-marker" style={{ width: (outer - 4) * 2, height: (outer - 4) * 2, background: colour }}>
          <TavrikSvgIcon asset="assets/src/svg/eye.svg" width={18} color={KitColors.white} />
        </span>
      </span>
    </span>
  );
}

function Connector({ isDone }: { isDone: boolean }): ReactElement {
  // Hidden from screen readers, as the line only repeats in colour what the rows say in text.
  return (
    <div style={{ width: 40, display: 'flex', justifyContent: 'center' }} aria-hidden="true">
      <span style={{ width: 3, height: 44, background: isDone ? done : grey }} />
    </div>
  );
}

function Row({ marker, title, description }: { marker: ReactElement; title: string; description?: string }): ReactElement {
  // The marker column is 48 px, the width of the largest marker. Smaller ones are centred in it,
  // so the titles line up 72 px from the left (48 plus the gap of 24) whatever the marker.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 24 }}>
      <div style={{ width: 48, display: 'flex', justifyContent: 'center' }}>{marker}</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <strong style={{ color: KitColors.ink, fontSize: 16 }}>{title}</strong>
        {description ? <span style={{ color: TavrikPalette.neutral.n8, fontSize: 14 }}>{description}</span> : null}
      </div>
    </div>
  );
}

function StatusView({ stage, onApplyAgain }: { stage: WyxProcessStatus; onApplyAgain: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // Pending is what remains when neither flag is set, because WyxPage does not show this view for
  // the start stage. A new stage would therefore fall into the last branch of the third row.
  const accepted = stage === WyxProcessStatus.accepted;
  const rejected = stage === WyxProcessStatus.rejected;
  // Used for the first step at every stage, as having an application means that step is over, and
  // for the other two once accepted.
  const doneMarker = <Circle colour={done} radius={20} icon="assets/src/svg/check.svg" />;
  // The second marker is a check when accepted, the large green eye when pending and the small
  // grey eye when rejected. The line below it turns green only on acceptance, and only a rejected
  // application gets a button.
  return (
    <div data-testid="wyx-status" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <h1 style={{ margin: '24px 0 8px', fontSize: 28, fontWeight: 700 }}>{l10n.t('Promotions_BonusVerification__Title')}</h1>
      <p style={{ margin: '0 0 48px', color: TavrikPalette.neutral.n8 }}>{l10n.t('Promotions_BonusVerification_Application__Description')}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Row marker={doneMarker} title={l10n.t('Promotions_BonusVerification_Application_Step1__Title')} />
        <Connector isDone />
        <Row
          marker={accepted ? doneMarker : <PendingMarker active={stage === WyxProcessStatus.pending} />}
          title={l10n.t('Promotions_BonusVerification_Application_Step2__Title')}
          description={l10n.t('Promotions_BonusVerification_Application_Step2__Description')}
        />
        <Connector isDone={accepted} />
        {accepted ? (
          <Row marker={doneMarker} title={l10n.t('Promotions_BonusVerification_Application_Success__Title')} description={l10n.t('Promotions_BonusVerification_Application_Success__Description')} />
        ) : rejected ? (
          <Row
            marker={<Circle colour={TavrikPalette.red.r2} radius={20} icon="assets/src/svg/xmark.svg" />}
            title={l10n.t('Promotions_BonusVerification_Application_Rejected__Title')}
            description={l10n.t('Promotions_BonusVerification_Application_Rejected__Description')}
          />
        ) : (
          <Row marker={<Circle colour={grey} radius={20} icon="assets/src/svg/hand_holding_heart_outline.svg" />} title={l10n.t('Promotions_BonusVerification_Application_Step3__Title')} />
        )}
      </div>
      <div style={{ flex: 1, minHeight: 24 }} />
      {rejected ? TavrikFilledButton.primary(l10n.t('ApplyAgain__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: onApplyAgain }) : null}
    </div>
  );
}

function IntroView({ onStart, onArticle }: { onStart: () => void; onArticle: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  const greyText = { color: TavrikPalette.neutral.n8 };
  // The description is one translated text with l1, b1 and i1 marks inside; the tags below must
  // use the same names as the translations. Only l1 reacts to a tap, and it opens the article.
  return (
    <div data-testid="wyx-intro" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        <TavrikSvgIcon asset="assets/src/svg/wyxa.svg" height={187} width={187} />
      </div>
      <div style={{ height: 56 }} />
      <h1 style={{ margin: 0, fontSize: 28, fontWeight: 700 }}>{l10n.t('Promotions_BonusVerification__Title')}</h1>
      <div style={{ height: 8 }} />
      <TavrikTaggedText
        text={l10n.t('Promotions_BonusVerification__Description')}
        style={{ ...greyText, fontSize: 18, whiteSpace: 'pre-line' }}
        tags={[
          { tag: 'l1', color: TavrikPalette.semantic1.s6, style: { textDecoration: 'underline', cursor: 'pointer' }, onTap: onArticle },
          { tag: 'b1', color: TavrikPalette.neutral.n8, style: { fontSize: 14 } },
          { tag: 'i1', color: TavrikPalette.neutral.n8, style: { fontSize: 14, fontStyle: 'italic' } },
        ]}
      />
      <div style={{ flex: 1, minHeight: 24 }} />
      {TavrikFilledButton.primary(l10n.t('BonusVerification_Start__Button'), { size: TavrikButtonSize.lg, expanded: true, onPressed: onStart })}
      <p style={{ margin: '8px 0 0', fontStyle: 'italic', textAlign: 'center', fontSize: 12, ...greyText }}>{l10n.t('Promotions_BonusVerification__Terms')}</p>
    </div>
  );
}

function LoadingView(): ReactElement {
  // Grey blocks roughly in the shape of a page: header, line, texts, button. The spans can take a
  // width and height because their parents are flex containers; in plain inline flow those sizes
  // would be ignored.
  return (
    <div className="wyx-skeleton" aria-busy="true" data-testid="wyx-loading">
      <div style={{ display: 'flex', gap: 16, padding: '16px 24px' }}>
        <span style={{ width: 24, height: 24 }} />
        <span style={{ width: 150, height: 24, borderRadius: 12 }} />
      </div>
      <hr style={{ border: 0, borderTop: `1px solid ${TavrikPalette.neutral.n3}`, margin: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: '30px 24px 24px', flex: 1 }}>
        <span style={{ height: 50 }} />
        <span style={{ height: 40, marginTop: 8 }} />
        <span style={{ height: 250, marginTop: 20 }} />
        <div style={{ flex: 1 }} />
        <span style={{ height: 48 }} />
      </div>
    </div>
  );
}

/** "/home/promotion/wyx/": the bonus programme, or the progress of the rider's application. */
export function WyxPage({ createBloc, navigator, links, websiteUrl }: WyxPageProps): ReactElement {
  const l10n = useAppLocalizations();
  // As with any memo on a factory, createBloc must stay the same function between renders, or the
  // page starts over with a new bloc and a new load.
  const bloc = useMemo(() => createBloc(), [createBloc]);
  useEffect(() => {
    // Asked from an effect, so the load starts once per bloc and not on each render. The cleanup
    // closes that same bloc when the page goes or the bloc is replaced.
    bloc.add(new WyxStatusRequested());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const shownOnce = useRef(false);

  useEffect(() => {
    // A failed load is said once, with a text, when it happens.
    if (state.status === WyxStatus.failure) showTavrikSnackBar(l10n.t('Error_UnknownIssue__Snackbar'), { type: TavrikSnackBarType.error });
  }, [state.status, l10n]);

  // The skeleton replaces the whole page, header bar included. This return has to stay below the
  // hooks, since React needs the same hooks to run on every render.
  if (state.status === WyxStatus.loading) return <LoadingView />;
  const fadeIn = !shownOnce.current;
  shownOnce.current = true;
  const openArticle = async () => {
    // All trailing slashes of the base are removed, so a base given with none, one or two of them
    // leads to the same article URL.
    const url = `${websiteUrl.replace(/\/+$/, '')}${DISCOUNTED_RIDES_ARTICLE_PATH}`;
    try {
      // When the platform says it cannot open the URL, the tap does nothing and the rider stays on
      // the page.
      if (await links.canOpenExternal(url)) await links.openExternal(url);
    } catch (error) {
      // The tap handler drops the promise, so a launcher error is caught and logged here;
      // otherwise it would become an unhandled rejection.
      debugPrint(`Article not opened: ${String(error)}`);
    }
  };
  // The start stage also covers the time before the first load and a failed load, so both show the
  // introduction. A rejected push is swallowed for the same reason as above: nobody awaits it.
  return (
    <div className="wyx-page" data-testid="wyx-page">
      <TavrikHeaderBar title={l10n.t('Promotions_BonusVerification__Header')} onBack={() => navigator.pop()} />
      <div className={fadeIn ? 'wyx-page__content wyx-page__content--fade' : 'wyx-page__content'}>
        {state.processStatus === WyxProcessStatus.start ? (
          <IntroView onStart={() => void navigator.push(WYX_DOCUMENTS_ROUTE).catch(() => undefined)} onArticle={() => void openArticle()} />
        ) : (
          <StatusView stage={state.processStatus} onApplyAgain={() => bloc.add(new WyxProcessStarted(WyxProcessStatus.start))} />
        )}
      </div>
    </div>
  );
}
