const LATIN_ZERO = 0x30;
const PERSIAN_ZERO = 0x06f0;

/** Latin digits 0-9 written as Persian digits; everything else unchanged. */
export function latinToPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - LATIN_ZERO));
}
