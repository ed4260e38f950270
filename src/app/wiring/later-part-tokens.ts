import type { RideSummaryCubit } from '../../features/rides';
import { Token } from '../di/container';

/**
 * Controllers the later features' part registers, under tokens: the features' part and the home
 * page's code ask for them without bringing their code, and only pages past the home page (which
 * wait for that part) or a step that waits for it read them.
 */
export const RideSummaryCubitToken = new Token<RideSummaryCubit>('RideSummaryCubit');
