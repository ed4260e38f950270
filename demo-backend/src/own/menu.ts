import { addRouteModule } from '../server';
import { addControlModule } from '../control';
import { readSeed, type DemoStore } from '../store';
import { requireRiderHook } from './rider-guard';
import { riderLanguage } from '../language';

interface MenuEntry {
  locale: string;
  [key: string]: unknown;
}

interface MenuSeed {
  items: MenuEntry[];
  messages: MenuEntry[];
}

const slices = new WeakMap<DemoStore, () => MenuSeed>();

function menuOf(store: DemoStore): () => MenuSeed {
  let slice = slices.get(store);
  if (!slice) {
    slice = store.slice('menu', () => readSeed<MenuSeed>('menu.json'));
    slices.set(store, slice);
  }
  return slice;
}

/** The language of a "locale" query ("en_GB", "en-GB" and "en" all give "en"); English when none is given. */
export function menuLanguage(locale: unknown): string {
  const text = typeof locale === 'string' ? locale.trim().toLowerCase() : '';
  const language = text.split(/[_-]/)[0] ?? '';
  return /^[a-z]{2,3}$/.test(language) ? language : 'en';
}

/** The entries of a language, English when it has none; each answered with the locale it was asked for. */
function forLanguage(entries: MenuEntry[], locale: unknown): MenuEntry[] {
  const language = menuLanguage(locale);
  const own = entries.filter((entry) => entry.locale === language);
  const chosen = own.length > 0 ? own : entries.filter((entry) => entry.locale === 'en');
  const asked = typeof locale === 'string' && locale !== '' ? locale : 'en';
  return chosen.map((entry) => ({ ...entry, locale: asked }));
}

addRouteModule('/own', (app, store) => {
  const menu = menuOf(store);

  // The side menu's own entries for a language: a bare array, not enveloped.
  app.get<{ Querystring: { locale?: string } }>('/v1/menu', { preValidation: requireRiderHook() }, (request) =>
    forLanguage(menu().items, request.query.locale ?? riderLanguage(request)),
  );

  // The side menu's notice for a language: one bare object, {} when there is none.
  app.get<{ Querystring: { locale?: string } }>('/v1/dynamic-messages', { preValidation: requireRiderHook() }, (request) =>
    forLanguage(menu().messages, request.query.locale ?? riderLanguage(request))[0] ?? {},
  );
});

addControlModule((app, store) => {
  const menu = menuOf(store);
  // Replaces the entries and notices until the next reset (tests of empty menus and notices).
  app.post<{ Body: { items?: MenuEntry[]; messages?: MenuEntry[] } }>(
    '/__control/menu',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            items: { type: 'array', items: { type: 'object', required: ['locale'], properties: { locale: { type: 'string' } } } },
            messages: { type: 'array', items: { type: 'object', required: ['locale'], properties: { locale: { type: 'string' } } } },
          },
        },
      },
    },
    (request) => {
      const current = menu();
      if (request.body.items) current.items = request.body.items;
      if (request.body.messages) current.messages = request.body.messages;
      return { ok: true };
    },
  );
});
