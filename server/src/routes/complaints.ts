// Complaints: the categories a passenger can choose from, in the request's language, and
// filing one with a category and a text.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { isoTime } from '../clock.js';
import { activeCategories, fileComplaint, isActiveCategory } from '../complaints/complaintsStore.js';
import { complaintText } from '../complaints/complaintsTexts.js';
import { bodyOf, integerField, textField } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang } from '../http/messages.js';

/**
 * Counted in Unicode code points after trimming, and inclusive: 2000 pass, 2001 are refused.
 */
const MAX_SUBJECT_LENGTH = 2000;

export default async function complaintRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const guard = { preHandler: app.requireUser('full') };

  app.get('/complaints/categories', guard, async (request) => {
    // English is used only for 'en'; any other language value falls through to the Arabic name.
    const lang = requestLang(request);
    return {
      data: activeCategories(db).map((row) => ({
        id: row.id,
        name: lang === 'en' ? row.name_en : row.name_ar,
        complaint_type: row.complaint_type,
        is_active: row.is_active === 1,
        created_at: row.created_at,
        updated_at: row.updated_at,
      })),
    };
  });

  app.post('/complaints', guard, async (request, reply) => {
    const { userId } = signedIn(request);
    const body = bodyOf(request);
    // An absent, null or empty category gets its own message here, because further down a null
    // from integerField means a value that was given but is not usable, such as 'driver'.
    if (body['category_id'] === undefined || body['category_id'] === null || body['category_id'] === '') {
      throw new ApiError(422, complaintText(request, 'categoryRequired'));
    }
    const categoryId = integerField(body, 'category_id');
    // The null test has to come first, so that the lookup only ever receives a number. An unknown
    // id gets the same answer as an unreadable one.
    if (categoryId === null || !isActiveCategory(db, categoryId)) throw new ApiError(422, complaintText(request, 'categoryUnknown'));
    // Trimming before both checks makes a subject of blanks count as empty and keeps outer spaces
    // out of the length and the stored text.
    const subject = textField(body, 'subject')?.trim() ?? '';
    if (!subject) throw new ApiError(422, complaintText(request, 'subjectRequired'));
    // Spreading the string counts an emoji such as 😀 as one, where length would count two.
    if ([...subject].length > MAX_SUBJECT_LENGTH) {
      throw new ApiError(422, complaintText(request, 'subjectTooLong', { max: MAX_SUBJECT_LENGTH }));
    }

    // One time stamp serves both the stored complaint and the answer, so the two agree.
    const now = isoTime(app.clock());
    const complaintId = fileComplaint(db, userId, categoryId, subject, now);
    request.log.info({ userId, complaintId, categoryId }, 'complaint filed');
    return reply.code(201).send({
      message: complaintText(request, 'received'),
      data: { id: complaintId, category_id: categoryId, subject, status: 'open', created_at: now },
    });
  });
}
