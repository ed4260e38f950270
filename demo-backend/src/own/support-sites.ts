import { addRouteModule } from '../server';

/** Stand-ins for the help centre and the service's public website: small pages with a link between them. */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  `<body style="font-family: sans-serif; padding: 16px"><h1>${title}</h1>${body}</body></html>`;

const PAGES: Record<string, string> = {
  '/site/help/en': page('Tavrik help centre', '<p>Answers for riders.</p><p><a href="/site/help/en/ending-a-ride">Ending a ride</a></p>'),
  '/site/help/en/ending-a-ride': page('Ending a ride', '<p>Park in a parking zone and take a photo of the bike.</p>'),
  '/site/web/privacy-policy': page('Privacy policy', '<p>How Tavrik looks after your data.</p>'),
  '/site/web/terms-of-service': page('Terms of service', '<p>The terms of riding with Tavrik.</p>'),
};

addRouteModule('', (app) => {
  for (const [path, html] of Object.entries(PAGES)) {
    app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
});
