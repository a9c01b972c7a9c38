/*
 * Serves the sign-in code screen at /login/code, beside the login page.
 */
import { SignInCodeScreen } from '@/features/auth/sign-in-code-screen';

export default SignInCodeScreen;
