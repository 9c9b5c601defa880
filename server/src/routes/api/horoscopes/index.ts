import type { FastifyInstance } from 'fastify';
import { preferredEncoding } from '../../../horoscope/accept-encoding.js';
import { parseDay } from '../../../horoscope/calendar.js';
import type { FeedDocuments } from '../../../horoscope/FeedDocuments.js';
import { errorResponses } from '../../../schemas/error.js';
import { feedSchema } from '../../../schemas/feed.js';

export interface HoroscopeRoutesOptions {
  feed: FeedDocuments;
}

/** The daily horoscope feed: every sign's six readings around a date. */
export default async function horoscopeRoutes(app: FastifyInstance, { feed }: HoroscopeRoutesOptions) {
  const outOfRange = {
    error: 'bad_request',
    message: `date must lie within ${feed.daysAround} days of today.`,
  };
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
      if (!feed.answers(day)) return reply.code(400).send(outOfRange);
      const entry = feed.ready(day) ?? (await feed.entry(day));
      const { headers, bytes } = entry[preferredEncoding(request.headers['accept-encoding'])];
      // Already serialised and compressed: the kept bytes go out as they are.
      return reply.headers(headers).send(bytes);
    },
  );
}
