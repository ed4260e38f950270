/*
 * Serves the texts and picture of the referral page to a rider with an account. The language picks
 * one entry of a fixed table, and the handler adds the image address and the locale.
 */
import { addRouteModule } from '../server';
import { requireAccount, ridersOf } from '../riders';
import { imageUrl } from '../map/images';
import { riderLanguage, type DemoLanguage } from '../language';

/** British and US English spell these texts alike. */
const ENGLISH = {
  title: 'Invite your friends, ride for free',
  description: 'Share your code: your friend gets 15 free minutes when they sign up, and so do you after their first ride.',
};

/**
 * The Record type makes a language added to DemoLanguage a compile error until it has texts here.
 */
const TEXTS: Record<DemoLanguage, { title: string; description: string }> = {
  'en-GB': ENGLISH,
  'en-US': ENGLISH,
  es: { title: 'Invita a tus amigos y viaja gratis', description: 'Comparte tu código: tu amigo recibe 15 minutos gratis al registrarse, y tú también tras su primer viaje.' },
};

addRouteModule('/own', (app, store) => {
  const riders = ridersOf(store);
  // The referral page's texts in the rider's language (English unless Spanish is asked for).
  app.get<{ Querystring: { locale?: string } }>(
    '/v1/sharing',
    { schema: { querystring: { type: 'object', required: ['locale'], properties: { locale: { type: 'string', minLength: 2, maxLength: 16, pattern: '^[A-Za-z]{2,3}([_-][A-Za-z]{2,4})?$' } } } } },
    (request, reply) => {
      // The riders are read anew on each request; returning the reply ends the handler without a
      // body of its own.
      if (!requireAccount(request, reply, riders())) return reply;
      const locale = request.query.locale ?? 'en_GB';
      // The locale goes back as it was sent, while the texts follow riderLanguage.
      return { ...TEXTS[riderLanguage(request)], imageUrl: imageUrl(request, 'invite-friends.svg'), imageType: 'image/svg+xml', locale };
    },
  );
});
