/*
 * Serves the business profile editor on the More stack, at /admin/more/business.
 */
import { BusinessProfileEditorScreen } from '@/features/admin/business-profile/business-profile-editor-screen';

export default BusinessProfileEditorScreen;
