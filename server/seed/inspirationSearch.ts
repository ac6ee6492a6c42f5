// What the inspiration search offers before anything is typed: the searches most people run,
// and Asha's own past searches, newest first.

export function popularInspirationSearches(): string[] {
  return ['living room', 'boho bedroom', 'modern kitchen', 'rattan', 'balcony garden'];
}

export function ashaInspirationHistory(): string[] {
  return ['modern living room', 'teal', 'kitchen'];
}
