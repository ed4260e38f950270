import type { BundleDetailsBloc, MinutesViewBloc, SubscriptionBloc } from '../../features/offers';
import { Token } from '../di/container';

/**
 * The shop's controllers, under tokens: the ride screens and the shop's services (features' part)
 * ask for them without bringing their code, which comes with the later features' part, as the
 * payment sequence and the purchase requests they use.
 */
export const BundleDetailsBlocToken = new Token<BundleDetailsBloc>('BundleDetailsBloc');
export const SubscriptionBlocToken = new Token<SubscriptionBloc>('SubscriptionBloc');
export const MinutesViewBlocToken = new Token<MinutesViewBloc>('MinutesViewBloc');
