/*
 * Takes a signed-in person's report of some content and stores it with its reporter, reason and
 * time, answering with the new report's id. The body schema limits the fields first, then the
 * caller's reports are counted, and only then is the row written.
 */
import { answer, num } from '../answers';
import { accountOf, sessionOf, signedIn } from '../auth';
import { REPORT_REASONS } from '../catalogue';
import type { Api, Context } from '../context';
import { countReport } from '../limits';
import { body, id, line, oneOf, prose } from '../schemas';

const reportBody = body(
  {
    kind: id(20),
    refId: id(80),
    authorHandle: line(80),
    excerpt: prose(500),
    reason: oneOf(REPORT_REASONS),
    note: prose(300),
  },
  ['kind', 'refId', 'authorHandle', 'excerpt', 'reason'],
);

export function reportRoutes(app: Api, ctx: Context): void {
  app.post(
    '/reports',
    { onRequest: signedIn(ctx), schema: { body: reportBody, response: answer({ id: num }) } },
    async (req) => {
      // This comes before the write, so a report refused here leaves no row behind.
      await countReport(ctx, req);
      const b = req.body;
      // A note that is missing or only spaces is stored as null; another is stored trimmed.
      const note = b.note?.trim() ? b.note.trim() : null;
      const reportId = await ctx.store.addReport(
        {
          reporterId: accountOf(req).id,
          kind: b.kind,
          refId: b.refId,
          authorHandle: b.authorHandle,
          excerpt: b.excerpt,
          reason: b.reason,
          note,
          now: ctx.now(),
        },
        sessionOf(req),
      );
      return { id: reportId };
    },
  );
}
