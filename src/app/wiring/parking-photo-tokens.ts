import type { CapturPhotoBloc, PictureCubit } from '../../features/rides';
import { Token } from '../di/container';

/**
 * The parking photo's controllers, under tokens: the ride screens (features' part) ask for them
 * without bringing their code, which comes with the later features' part. Apart from `tokens.ts`,
 * which the first screen's code carries.
 */
export const PictureCubitToken = new Token<PictureCubit>('PictureCubit');
export const CapturPhotoBlocToken = new Token<CapturPhotoBloc>('CapturPhotoBloc');
