import type { DemoNotificationTemplate, JsonMap } from '@/demo/data/store';
import { requireAdministrator } from '@/demo/rules/access';
import { bodyText } from '@/demo/server/input';
import { DemoApiError, type DemoRequest } from '@/demo/server/request';

/** The template of the path's event and channel (exact, case-sensitive). */
export function findTemplate(request: DemoRequest): DemoNotificationTemplate {
  const { event, channel } = request.pathParams;
  const template = request.store.notificationTemplates.find((row) => row.event === event && row.channel === channel);
  if (template === undefined) throw new DemoApiError(404, 'Template not found');
  return template;
}

/** GET /admin/notification-templates: every template without the seeded defaults kept for the reset. */
export function handleListTemplates(request: DemoRequest): JsonMap[] {
  return request.store.notificationTemplates.map((template) => ({
    event: template.event,
    channel: template.channel,
    subject: template.subject,
    body: template.body,
    customized: template.customized,
    placeholders: template.placeholders,
  }));
}

/** PUT /admin/notification-templates/{event}/{channel}: a new subject and body (absent: empty). */
export function handleUpdateTemplate(request: DemoRequest): Record<string, never> {
  requireAdministrator(request);
  const template = findTemplate(request);
  const subject = bodyText(request, 'subject', { trim: false, maxLength: 500 }) ?? '';
  const body = bodyText(request, 'body', { trim: false, maxLength: 5_000 }) ?? '';
  template.subject = subject;
  template.body = body;
  template.customized = true;
  return {};
}

/** DELETE /admin/notification-templates/{event}/{channel}: back to the seeded subject and body. */
export function handleResetTemplate(request: DemoRequest): void {
  requireAdministrator(request);
  const template = findTemplate(request);
  template.subject = template._default_subject;
  template.body = template._default_body;
  template.customized = false;
}
