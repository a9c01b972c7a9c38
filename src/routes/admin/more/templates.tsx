import { MessageTemplatesScreen } from '@/features/admin/message-templates-screen';

export default MessageTemplatesScreen;
