import type { FastifyInstance } from 'fastify';
import { parseDay, today } from '../../../horoscope/calendar.js';
import type { FeedCache } from '../../../horoscope/FeedCache.js';
import { errorResponses } from '../../../schemas/error.js';
import { feedSchema } from '../../../schemas/feed.js';

/** Farthest a requested date may lie from today, either way. */
export const MAX_DAYS_FROM_TODAY = 400;

export interface HoroscopeRoutesOptions {
  feed: FeedCache;
  now: () => number;
}

/** The daily horoscope feed: every sign's six readings around a date. */
export default async function horoscopeRoutes(app: FastifyInstance, { feed, now }: HoroscopeRoutesOptions) {
  app.get<{ Querystring: { date: string } }>(
    '/horoscopes/all',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['date'],
          properties: { date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } },
        },
        response: { 200: feedSchema, ...errorResponses(400, 401) },
      },
    },
    async (request, reply) => {
      const day = parseDay(request.query.date);
      if (day === undefined) {
        return reply
          .code(400)
          .send({ error: 'bad_request', message: 'date is not a calendar date (yyyy-MM-dd).' });
      }
      if (Math.abs(day - today(now())) > MAX_DAYS_FROM_TODAY) {
        return reply.code(400).send({
          error: 'bad_request',
          message: `date must lie within ${MAX_DAYS_FROM_TODAY} days of today.`,
        });
      }
      // Already serialised: the cached text goes out as it is.
      return reply
        .type('application/json; charset=utf-8')
        .header('cache-control', 'private, max-age=3600')
        .send(feed.get(day));
    },
  );
}
