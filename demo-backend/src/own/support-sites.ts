import { addRouteModule } from '../server';
import { riderLanguage, type DemoLanguage } from '../language';
import { say } from '../texts';

/** Stand-ins for the help centre and the service's public website: small pages with a link between them, in the reader's language. */
const page = (language: DemoLanguage, title: string, body: string) =>
  `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><title>${say(title, language)}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  `<body style="font-family: sans-serif; padding: 16px"><h1>${say(title, language)}</h1>${body}</body></html>`;

const paragraph = (language: DemoLanguage, text: string) => `<p>${say(text, language)}</p>`;

const PAGES: Record<string, (language: DemoLanguage) => string> = {
  '/site/help/en': (l) => page(l, 'Tavrik help centre', `${paragraph(l, 'Answers for riders.')}<p><a href="/site/help/en/ending-a-ride">${say('Ending a ride', l)}</a></p>`),
  '/site/help/en/ending-a-ride': (l) => page(l, 'Ending a ride', paragraph(l, 'Park in a parking zone and take a photo of the bike.')),
  '/site/web/privacy-policy': (l) => page(l, 'Privacy policy', paragraph(l, 'How Tavrik looks after your data.')),
  '/site/web/terms-of-service': (l) => page(l, 'Terms of service', paragraph(l, 'The terms of riding with Tavrik.')),
};

addRouteModule('', (app) => {
  for (const [path, html] of Object.entries(PAGES)) {
    // The web view asks in the language of the device (its Accept-Language).
    app.get(path, (request, reply) => reply.type('text/html; charset=utf-8').header('Vary', 'Accept-Language').send(html(riderLanguage(request))));
  }
});
