/*
 * Answers the how-to-ride slides from a seed read once at registration, and the pictures those
 * slides point to. The list route builds picture addresses on the request's own origin, and the
 * picture route below answers them.
 */
import { addRouteModule } from '../server';
import { serverOrigin } from '../origin';
import { readSeed } from '../store';
import { sendPicture } from '../map/images';
import { menuLanguage } from './menu';
import { requireRiderHook } from './rider-guard';

interface StorySeed {
  stories: { locale: string; title: string; description: string; image: string }[];
}


addRouteModule('/own', (app) => {
  const seed = readSeed<StorySeed>('how-to-ride.json');

  // The how-to-ride slides in the locale's language (English when it has none); a bare array.
  app.get<{ Querystring: { locale?: string } }>('/v1/stories/how-to-ride', { preValidation: requireRiderHook() }, (request) => {
    const wanted = menuLanguage(request.query.locale);
    // The fallback covers the whole list, not single slides: one slide in the wanted language is
    // enough to keep that language.
    const language = seed.stories.some((s) => s.locale === wanted) ? wanted : 'en';
    const origin = serverOrigin(request);
    return seed.stories
      .filter((s) => s.locale === language)
      .map((s) => ({ title: s.title, description: s.description, imageUrl: `${origin}/own/v1/stories/images/${s.image}.svg`, locale: s.locale }));
  });

  // The name includes the ending, so an image "park" arrives here as "park.svg".
  app.get<{ Params: { name: string } }>('/v1/stories/images/:name', (request, reply) => sendPicture(reply, request.params.name));
});
