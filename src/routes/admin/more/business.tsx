import { BusinessProfileEditorScreen } from '@/features/admin/business-profile-editor-screen';

export default BusinessProfileEditorScreen;
