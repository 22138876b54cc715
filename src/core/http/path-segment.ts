const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

const encoder = new TextEncoder();

/**
 * Percent-encodes text as one URL path segment: every UTF-8 byte except ASCII letters, digits and
 * "-" "." "_" "~" becomes "%XX". Unlike `encodeURIComponent` it also escapes "! ' ( ) *", and it
 * never throws (a lone surrogate is encoded as U+FFFD).
 */
export function encodePathSegment(text: string): string {
  let encoded = '';
  for (const byte of encoder.encode(text)) {
    const char = String.fromCharCode(byte);
    encoded += byte < 0x80 && UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}
