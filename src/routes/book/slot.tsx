import { BookingSlotScreen } from '@/features/booking/booking-slot-screen';

export default BookingSlotScreen;
