// Every failure leaves the server as a JSON object with a "message" the app can show as it
// stands (the API client displays "message" for any failed answer), in the request's
// language. Internal details stay in the log.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { defineMessages } from './messages.js';

/** A failure with a status and a text already written for the passenger. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Extra members of the answer's "data", such as the seconds to wait. */
    readonly data?: Readonly<Record<string, unknown>>,
    readonly headers?: Readonly<Record<string, string>>,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

const text = defineMessages({
  malformedJson: {
    en: 'The request could not be read: its body is not valid JSON.',
    ar: 'تعذرت قراءة الطلب: محتواه ليس بصيغة JSON صحيحة.',
  },
  badRequest: { en: 'The request could not be understood.', ar: 'تعذر فهم الطلب.' },
  notFound: { en: 'This address does not exist.', ar: 'هذا العنوان غير موجود.' },
  methodNotAllowed: { en: 'This request is not supported here.', ar: 'هذا الطلب غير مدعوم هنا.' },
  tooLarge: { en: 'The request is too large.', ar: 'حجم الطلب كبير جداً.' },
  unsupportedMedia: { en: 'This type of content is not accepted.', ar: 'نوع المحتوى هذا غير مقبول.' },
  invalid: { en: 'Some of the data sent is not valid.', ar: 'بعض البيانات المرسلة غير صالحة.' },
  tooMany: { en: 'Too many requests. Please try again shortly.', ar: 'طلبات كثيرة جداً. يرجى المحاولة بعد قليل.' },
  unauthorized: { en: 'Please sign in again.', ar: 'يرجى تسجيل الدخول من جديد.' },
  forbidden: { en: 'You are not allowed to do this.', ar: 'غير مسموح لك بهذا الإجراء.' },
  internal: {
    en: 'Something went wrong on our side. Please try again.',
    ar: 'حدث خطأ من جهتنا. يرجى المحاولة مرة أخرى.',
  },
});

type GenericKey = Parameters<typeof text>[1];

/** Texts for the statuses Fastify and its plugins raise on their own. */
const GENERIC_BY_STATUS: Readonly<Record<number, GenericKey>> = {
  400: 'badRequest',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'notFound',
  405: 'methodNotAllowed',
  413: 'tooLarge',
  415: 'unsupportedMedia',
  422: 'invalid',
  429: 'tooMany',
};

function sendApiError(reply: FastifyReply, error: ApiError): FastifyReply {
  const body = error.data ? { message: error.message, data: error.data } : { message: error.message };
  if (error.headers) reply.headers(error.headers);
  return reply.code(error.statusCode).type('application/json; charset=utf-8').send(body);
}

export function notFoundAnswer(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendApiError(reply, new ApiError(404, text(request, 'notFound')));
}

/** Maps any thrown value to an answer; installed once on the root instance. */
export function installErrorHandling(app: FastifyInstance): void {
  // An empty JSON body counts as an empty object: commands such as logout post nothing.
  // Anything else goes through Fastify's own parser, which refuses prototype poisoning.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const source = body.toString();
    if (source.trim() === '') return done(null, {});
    parseJson(request, source, done);
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendApiError(reply, error);

    if (error.validation) {
      const errors = error.validation.map((v) => ({ field: v.instancePath || v.params?.['missingProperty'], rule: v.keyword }));
      return sendApiError(reply, new ApiError(422, text(request, 'invalid'), { errors }));
    }

    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      // Not "code": the log censors that key everywhere, as it may hold a one-time code.
      request.log.info({ errorCode: error.code, status }, 'request refused');
      const key = isJsonSyntaxError(error) ? 'malformedJson' : (GENERIC_BY_STATUS[status] ?? 'badRequest');
      return sendApiError(reply, new ApiError(status, text(request, key)));
    }

    request.log.error({ err: error }, 'request failed');
    return sendApiError(reply, new ApiError(500, text(request, 'internal')));
  });
}

function isJsonSyntaxError(error: FastifyError): boolean {
  return error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY';
}
