import type { NewTicket } from '@/api/support-queries';

/** The shortest subject the form sends, after trimming. */
const minSubjectLength = 3;

/** The request the form sends, trimmed; none when the subject is too short or the message blank. */
export function checkNewTicket(subject: string, message: string, bookingId: number | null): NewTicket | null {
  const trimmedSubject = subject.trim();
  const trimmedMessage = message.trim();
  if (trimmedSubject.length < minSubjectLength || trimmedMessage === '') return null;
  return { subject: trimmedSubject, message: trimmedMessage, bookingId };
}
