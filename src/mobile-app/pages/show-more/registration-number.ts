const ZERO_WIDTH_SPACE = '\u200B';
const DIGITS_BEFORE_BREAK = 5;

/** Lets a narrow card break the registration number after its fifth digit. */
export function withBreakAfterFifthDigit(registrationNumber: string): string {
  let digits = 0;
  for (let index = 0; index < registrationNumber.length; index++) {
    if (/\d/.test(registrationNumber[index]) && ++digits === DIGITS_BEFORE_BREAK) {
      return registrationNumber.slice(0, index + 1) + ZERO_WIDTH_SPACE + registrationNumber.slice(index + 1);
    }
  }
  return registrationNumber;
}
