import { addRouteModule } from '../server';
import { serverOrigin } from '../origin';
import { readSeed } from '../store';
import { menuLanguage } from './menu';
import { requireRiderHook } from './rider-guard';

interface StorySeed {
  stories: { locale: string; title: string; description: string; image: string }[];
}

const PICTURES: Record<string, string> = {
  find: '<circle cx="60" cy="60" r="40" fill="#00A372"/>',
  ride: '<rect x="20" y="40" width="80" height="40" rx="20" fill="#046C4C"/>',
  park: '<path d="M20 100 60 20 100 100Z" fill="#F59E0B"/>',
  // The shop's success pages.
  purchased: '<circle cx="60" cy="60" r="44" fill="#B4BD11"/><path d="M38 62 54 78 84 44" fill="none" stroke="#002A24" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
};

addRouteModule('/own', (app) => {
  const seed = readSeed<StorySeed>('how-to-ride.json');

  // The how-to-ride slides in the locale's language (English when it has none); a bare array.
  app.get<{ Querystring: { locale?: string } }>('/v1/stories/how-to-ride', { preValidation: requireRiderHook() }, (request) => {
    const wanted = menuLanguage(request.query.locale);
    const language = seed.stories.some((s) => s.locale === wanted) ? wanted : 'en';
    const origin = serverOrigin(request);
    return seed.stories
      .filter((s) => s.locale === language)
      .map((s) => ({ title: s.title, description: s.description, imageUrl: `${origin}/own/v1/stories/images/${s.image}.svg`, locale: s.locale }));
  });

  app.get<{ Params: { name: string } }>('/v1/stories/images/:name', (request, reply) => {
    const picture = PICTURES[request.params.name.replace(/\.svg$/, '')];
    if (!picture) return reply.code(404).send();
    return reply.header('content-type', 'image/svg+xml').send(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${picture}</svg>`);
  });
});
