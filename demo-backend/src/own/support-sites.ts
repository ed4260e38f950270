import { addRouteModule } from '../server';

/**
 * Stand-ins for the help centre and the service's public website: small pages with a link
 * between them, and, as real help pages have, a link to another site and an article that has
 * moved there (a redirect).
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  `<body style="font-family: sans-serif; padding: 16px"><h1>${title}</h1>${body}</body></html>`;

/** Another company's site: not one of the app's, so the app never shows it inside. */
const PARTNER_SITE = 'https://partner.example';

/** Articles that have moved to another site, answered with a redirect. */
const MOVED: Record<string, string> = { '/site/help/en/lost-property': `${PARTNER_SITE}/lost-property` };

const PAGES: Record<string, string> = {
  '/site/help/en': page(
    'Tavrik help centre',
    '<p>Answers for riders.</p><p><a href="/site/help/en/ending-a-ride">Ending a ride</a></p>' +
      `<p><a href="${PARTNER_SITE}/cycling-safety">Cycling safety with our partner</a></p><p><a href="/site/help/en/lost-property">Lost property</a></p>`,
  ),
  '/site/help/en/ending-a-ride': page('Ending a ride', '<p>Park in a parking zone and take a photo of the bike.</p>'),
  '/site/web/privacy-policy': page('Privacy policy', '<p>How Tavrik looks after your data.</p>'),
  '/site/web/terms-of-service': page('Terms of service', '<p>The terms of riding with Tavrik.</p>'),
};

addRouteModule('', (app) => {
  for (const [path, html] of Object.entries(PAGES)) {
    app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  for (const [path, target] of Object.entries(MOVED)) app.get(path, (_request, reply) => reply.redirect(target, 302));
});
