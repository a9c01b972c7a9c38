/*
 * Serves the message templates on the More stack, at /admin/more/templates.
 */
import { MessageTemplatesScreen } from '@/features/admin/templates/message-templates-screen';

export default MessageTemplatesScreen;
