// Complaints: the categories a passenger can choose from, in the request's language, and
// filing one with a category and a text.
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/requireUser.js';
import { bodyOf, integerField, textField } from '../http/body.js';
import { ApiError } from '../http/errors.js';
import { requestLang } from '../http/messages.js';
import { complaintText } from './complaintsTexts.js';

const MAX_SUBJECT_LENGTH = 2000;

interface CategoryRow {
  id: number;
  name_en: string;
  name_ar: string;
  complaint_type: string;
  is_active: number;
  created_at: string;
  updated_at: string;
}

export default async function complaintRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const guard = { preHandler: app.requireUser('full') };

  app.get('/complaints/categories', guard, async (request) => {
    const lang = requestLang(request);
    const rows = db.prepare('SELECT * FROM complaint_categories WHERE is_active = 1 ORDER BY sort_order, id').all() as CategoryRow[];
    return {
      data: rows.map((row) => ({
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
    if (body['category_id'] === undefined || body['category_id'] === null || body['category_id'] === '') {
      throw new ApiError(422, complaintText(request, 'categoryRequired'));
    }
    const categoryId = integerField(body, 'category_id');
    const category = categoryId === null
      ? undefined
      : (db.prepare('SELECT id FROM complaint_categories WHERE id = ? AND is_active = 1').get(categoryId) as { id: number } | undefined);
    if (!category) throw new ApiError(422, complaintText(request, 'categoryUnknown'));
    const subject = textField(body, 'subject')?.trim() ?? '';
    if (!subject) throw new ApiError(422, complaintText(request, 'subjectRequired'));
    if ([...subject].length > MAX_SUBJECT_LENGTH) {
      throw new ApiError(422, complaintText(request, 'subjectTooLong', { max: MAX_SUBJECT_LENGTH }));
    }

    const now = new Date(app.clock()).toISOString();
    const { lastInsertRowid } = db
      .prepare('INSERT INTO complaints (user_id, category_id, subject, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, category.id, subject, now, now);
    request.log.info({ userId, complaintId: Number(lastInsertRowid), categoryId: category.id }, 'complaint filed');
    return reply.code(201).send({
      message: complaintText(request, 'received'),
      data: { id: Number(lastInsertRowid), category_id: category.id, subject, status: 'open', created_at: now },
    });
  });
}
