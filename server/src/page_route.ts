import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync } from 'fastify';
import { relayPage, type PageRelayOptions } from './page_relay';

export interface PageRouteOptions extends PageRelayOptions {
  /** Relayed pages per client address and minute. */
  perMinute?: number;
}

/** `GET /api/page?url=<https address>`: a definitions page relayed for the web app. */
export const pageRoute: FastifyPluginAsync<PageRouteOptions> = async (app, options) => {
  await app.register(rateLimit, { global: false });
  app.get<{ Querystring: { url?: unknown } }>(
    '/api/page',
    {
      config: { rateLimit: { max: options.perMinute ?? 60, timeWindow: 60_000 } },
      // The limiter's own 429 is a failure of the relay too.
      onSend: async (_request, reply, payload) => {
        if (reply.statusCode === 429 && !reply.hasHeader('x-page-error'))
          reply.header('x-page-error', 'rate-limited');
        return payload;
      },
    },
    async (request, reply) => {
      const address = request.query.url;
      const answer =
        typeof address === 'string'
          ? await relayPage(address, options)
          : {
              status: 400,
              failure: 'refused' as const,
              contentType: 'text/plain; charset=utf-8',
              body: 'One url parameter',
            };
      if (answer.failure !== undefined) reply.header('x-page-error', answer.failure);
      return (
        reply
          .code(answer.status)
          .header('content-type', answer.contentType)
          .header('cache-control', 'no-store')
          // A relayed page is served from the app's own origin: opened directly, nothing in it
          // may run or load there.
          .header('content-security-policy', "default-src 'none'; sandbox")
          // Nor may another site's page load it as a script, a style or an image.
          .header('cross-origin-resource-policy', 'same-origin')
          .send(answer.body)
      );
    },
  );
};
