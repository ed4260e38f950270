import type { BundleDetailsBloc, MinutesViewBloc, SubscriptionBloc } from '../../features/offers';
import type { RideSummaryCubit } from '../../features/rides';
import type { GamPlayerCubit, MuxPlayerService } from '../../features/rewards';
import type { ChatBloc } from '../../features/support/help/chat-bloc';
import { Token } from '../di/container';

/**
 * Controllers the later features' part registers, under tokens: the features' part and the home
 * page's code ask for them without bringing their code, and only pages past the home page (which
 * wait for that part) or a step that waits for it read them.
 */
export const RideSummaryCubitToken = new Token<RideSummaryCubit>('RideSummaryCubit');
/** The reward videos' player service and the sponsor video's controller: only the players' pages read them. */
export const MuxPlayerServiceToken = new Token<MuxPlayerService>('MuxPlayerService');
export const GamPlayerCubitToken = new Token<GamPlayerCubit>('GamPlayerCubit');
/** The chatbot's controller: its page reads it, and a sign-out clears it once that part is in. */
export const ChatBlocToken = new Token<ChatBloc>('ChatBloc');
/** The shop's controllers (bundle, subscription, minutes hub): the ride screens' pre-trip bundle page and the shop's pages read them. */
export const BundleDetailsBlocToken = new Token<BundleDetailsBloc>('BundleDetailsBloc');
export const SubscriptionBlocToken = new Token<SubscriptionBloc>('SubscriptionBloc');
export const MinutesViewBlocToken = new Token<MinutesViewBloc>('MinutesViewBloc');
