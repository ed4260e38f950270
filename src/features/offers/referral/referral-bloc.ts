/*
 * Loads what the referral page shows: the sharing texts first, then the link, published together
 * with the rider's code. A ReferralRequested event starts a load, and its progress is told through
 * the status of ReferralState. A failure returned by the repository and an error thrown on the way
 * both end in the failure status, with the code still set.
 */
import { Bloc, type Emitter } from '../../../core/bloc';
import { debugPrint } from '../../../base/logging/log';
import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { SharingContent } from './sharing-content';
import type { SharingRepository } from './sharing-repository';

export const ReferralStatus = defineEnum('ReferralStatus', ['initial', 'loading', 'success', 'failure']);
export type ReferralStatus = EnumValue<typeof ReferralStatus>;

/**
 * Before the first successful load sharingContent and isSvgImage are null, which the page reads as
 * nothing to show yet.
 */
export class ReferralState extends Equatable {
  constructor(
    readonly status: ReferralStatus = ReferralStatus.initial,
    readonly shareLink: string = '',
    readonly referralCode: string = '',
    readonly errorMessage: string = '',
    readonly sharingContent: SharingContent | null = null,
    readonly clipboardCode: string = '',
    readonly isSvgImage: boolean | null = null,
  ) {
    super();
  }

  /** A copy that does not name a field keeps it. */
  copyWith(c: Partial<Pick<ReferralState, 'status' | 'shareLink' | 'referralCode' | 'errorMessage' | 'sharingContent' | 'clipboardCode' | 'isSvgImage'>>): ReferralState {
    // Null and undefined both keep the old value, so loaded content can be replaced but not
    // cleared. An empty string or false does replace it.
    return new ReferralState(
      c.status ?? this.status,
      c.shareLink ?? this.shareLink,
      c.referralCode ?? this.referralCode,
      c.errorMessage ?? this.errorMessage,
      c.sharingContent ?? this.sharingContent,
      c.clipboardCode ?? this.clipboardCode,
      c.isSvgImage ?? this.isSvgImage,
    );
  }
}

/**
 * Carries the texts and the code along, so the controller needs neither the localizations nor the
 * signed-in rider.
 */
export class ReferralRequested extends Equatable {
  constructor(
    readonly locale: string,
    readonly title: string,
    readonly description: string,
    readonly code: string,
  ) {
    super();
  }
}

/** Makes the referral link (`buildReferralLink` with the container's deep-link client). */
export type ReferralLinkBuilder = (title: string, description: string, code: string) => Promise<string>;

/** The referral page's texts, the rider's code and the link to share. */
export class ReferralBloc extends Bloc<ReferralRequested, ReferralState> {
  constructor(
    private readonly generalRepository: Pick<SharingRepository, 'fetchSharingContent'>,
    private readonly buildReferralLink: ReferralLinkBuilder,
  ) {
    super(new ReferralState());
    debugPrint('ReferralBloc initialized');
    this.on(ReferralRequested, (event, emit) => this._onRequested(event, emit));
  }

  private async _onRequested(event: ReferralRequested, emit: Emitter<ReferralState>): Promise<void> {
    // Only the status changes, so content from an earlier load stays in the state during a reload.
    emit(this.state.copyWith({ status: ReferralStatus.loading }));
    try {
      const content = await this.generalRepository.fetchSharingContent(event.locale);
      if (content.kind === 'failure') {
        // This path fills errorMessage from the returned failure; the catch path leaves that field
        // as it was.
        emit(this.state.copyWith({ status: ReferralStatus.failure, errorMessage: String(content.error), ...this.codeOf(event) }));
        return;
      }
      // Built only once the texts have arrived, so a failed fetch creates no link.
      const link = await this.buildReferralLink(event.title, event.description, event.code);
      // Everything goes out in one state, so success comes with its link and content. An imageType
      // of 'image/svg+xml' sets isSvgImage to true, 'image/png' to false.
      emit(
        this.state.copyWith({
          status: ReferralStatus.success,
          shareLink: link,
          referralCode: event.code,
          clipboardCode: event.code,
          sharingContent: content.value,
          isSvgImage: content.value.imageType.includes('svg'),
        }),
      );
    } catch (error) {
      debugPrint(`Error on _onRequested: ${String(error)}`);
      // Texts fetched before the link failed are not kept: sharingContent stays what it was before
      // this load.
      emit(this.state.copyWith({ status: ReferralStatus.failure, ...this.codeOf(event) }));
    }
  }

  /** The rider's code is known without the sharing texts: a failed load still shows it. */
  private codeOf(event: ReferralRequested): Pick<ReferralState, 'referralCode' | 'clipboardCode'> {
    return { referralCode: event.code, clipboardCode: event.code };
  }
}
