/** A random whole number from 0 to 999999. */
export function randomKeyPart(): number {
  return Math.floor(Math.random() * 1000000);
}

/** The digits after the point of a random fraction written in base 36 (cache buster of gateway calls). */
export function randomQueryToken(): string {
  return Math.random().toString(36).split('.')[1] ?? '0';
}
