import type { FastifyRequest } from 'fastify';

/** The languages the demo backend writes its own texts in: British English (the fall-back), US English and Spanish. */
export type DemoLanguage = 'en-GB' | 'en-US' | 'es';

function known(tag: string): DemoLanguage | null {
  const [language = '', region = ''] = tag.trim().toLowerCase().split(/[_-]/);
  if (language === 'es') return 'es';
  if (language === 'en') return region === 'us' ? 'en-US' : 'en-GB';
  return null;
}

/**
 * The rider's language for the backend's own texts: the "locale" the app sends where it sends
 * one, else the first known language of the Accept-Language header (by its order of weight),
 * else British English.
 */
export function riderLanguage(request: Pick<FastifyRequest, 'headers' | 'query'>): DemoLanguage {
  const query = request.query as { locale?: unknown } | undefined;
  if (typeof query?.locale === 'string' && query.locale.trim() !== '') return known(query.locale) ?? 'en-GB';
  const header = request.headers['accept-language'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const ranked = text
    .split(',')
    .map((part, index) => {
      const [tag = '', ...params] = part.split(';');
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      const weight = q === undefined ? 1 : Number(q);
      return { tag, weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  for (const entry of ranked) {
    const language = known(entry.tag);
    if (language) return language;
  }
  return 'en-GB';
}
