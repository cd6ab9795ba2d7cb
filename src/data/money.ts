/** A whole-rupee amount with "₹" and Indian digit grouping: the last three digits, then pairs. */
export function rupees(n: number): string {
  if (!Number.isFinite(n)) return `₹${n}`;
  const whole = Math.round(Math.abs(n));
  const digits = String(whole);
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  const grouped = head ? `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}` : tail;
  return `₹${n < 0 && whole > 0 ? '-' : ''}${grouped}`;
}

/** The refusals of marketplace operations whose feature switch is off. */
export const OFF_TEXT = {
  checkout: 'Checkout is paused for now. Your cart is kept.',
  bookings: 'Bookings are paused for now. Please try again later.',
  reviews: 'Reviews are paused for now. Please try again later.',
} as const;
