import type { FastifyRequest } from 'fastify';
import { addRouteModule } from '../server';
import { sendFailure } from '../envelope';
import { serverOrigin } from '../origin';

/** Absolute address of a demo picture, on the host the request came to. */
export function imageUrl(request: FastifyRequest, name: string): string {
  return `${serverOrigin(request)}/map/images/${encodeURIComponent(name)}`;
}

const palette = ['#00A372', '#046C4C', '#8B5E3C', '#1D4ED8', '#DB2777', '#059669', '#F59E0B', '#2563EB'];

/** A plain picture: a coloured card with the picture's name, so that no outside host is asked. */
function picture(name: string): string {
  const label = name.replace(/\.svg$/, '').replace(/[-_]+/g, ' ');
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = palette[hash % palette.length]!;
  const text = label.replace(/[<>&"']/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" rx="24" fill="${colour}"/>` +
    `<circle cx="260" cy="60" r="28" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `<text x="24" y="170" font-family="sans-serif" font-size="22" fill="#FFFFFF">${text}</text></svg>`
  );
}

addRouteModule('/map', (app) => {
  app.get<{ Params: { name: string } }>('/images/:name', (request, reply) => {
    const { name } = request.params;
    if (!/^[a-z0-9-]+\.svg$/.test(name)) return sendFailure(reply, 404, 'No such image', 'ERR_NOT_FOUND');
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(picture(name));
  });
});
