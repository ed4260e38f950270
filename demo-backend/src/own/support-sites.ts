import { addRouteModule } from '../server';
import { riderLanguage, type DemoLanguage } from '../language';
import { say } from '../texts';

/**
 * Stand-ins for the help centre and the service's public website: small pages with a link
 * between them, in the reader's language, and, as real help pages have, a link to another site
 * and an article that has moved there (a redirect).
 */
const page = (language: DemoLanguage, title: string, body: string) =>
  `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><title>${say(title, language)}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  `<body style="font-family: sans-serif; padding: 16px"><h1>${say(title, language)}</h1>${body}</body></html>`;

const paragraph = (language: DemoLanguage, text: string) => `<p>${say(text, language)}</p>`;
const link = (language: DemoLanguage, href: string, text: string) => `<p><a href="${href}">${say(text, language)}</a></p>`;

/** Another company's site: not one of the app's, so the app never shows it inside. */
const PARTNER_SITE = 'https://partner.example';

/** Articles that have moved to another site, answered with a redirect. */
const MOVED: Record<string, string> = { '/site/help/en/lost-property': `${PARTNER_SITE}/lost-property` };

const PAGES: Record<string, (language: DemoLanguage) => string> = {
  '/site/help/en': (l) =>
    page(
      l,
      'Tavrik help centre',
      paragraph(l, 'Answers for riders.') +
        link(l, '/site/help/en/ending-a-ride', 'Ending a ride') +
        link(l, `${PARTNER_SITE}/cycling-safety`, 'Cycling safety with our partner') +
        link(l, '/site/help/en/lost-property', 'Lost property'),
    ),
  '/site/help/en/ending-a-ride': (l) => page(l, 'Ending a ride', paragraph(l, 'Park in a parking zone and take a photo of the bike.')),
  '/site/web/privacy-policy': (l) => page(l, 'Privacy policy', paragraph(l, 'How Tavrik looks after your data.')),
  '/site/web/terms-of-service': (l) => page(l, 'Terms of service', paragraph(l, 'The terms of riding with Tavrik.')),
  '/site/web/post/how-to-access-discounted-rides-with-tavrik-bikes': (l) =>
    page(
      l,
      'How to access discounted rides',
      paragraph(l, 'Friends of the Tavrik get 50% off Pay As You Go rides.') +
        paragraph(l, 'Who can apply: students, pensioners, NHS workers, emergency services workers, carers, job seekers, riders with a disability, and riders in Richmond and Wandsworth.') +
        paragraph(l, 'Apply in the app: upload a photo of an accepted card or bill and a selfie holding it. We review every application and reply by e-mail.'),
    ),
};

addRouteModule('', (app) => {
  for (const [path, html] of Object.entries(PAGES)) {
    // The web view asks in the language of the device (its Accept-Language).
    app.get(path, (request, reply) => reply.type('text/html; charset=utf-8').header('Vary', 'Accept-Language').send(html(riderLanguage(request))));
  }
  for (const [path, target] of Object.entries(MOVED)) app.get(path, (_request, reply) => reply.redirect(target, 302));
});
