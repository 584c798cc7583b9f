// The device log: a few lines on the console.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}
