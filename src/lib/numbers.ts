// The one number format of the figures the app shows (heat times, averages, shares of votes): the
// digits as the service wrote them, with the decimal sign of the fan's language, a comma in Polish
// and a point in English. The services write either sign ("61.33", "63,45").

/** A plain decimal number in the language's decimal sign ("2.620" → "2,620" in Polish); any other
 *  text (a whole number, "-", a time "1:02.3") stays as it is, trimmed. */
export function decimalText(value: string | number, language: string): string {
  const text = String(value).trim();
  const number = /^([+-]?\d+)[.,](\d+)$/.exec(text);
  if (!number) return text;
  return `${number[1]}${decimalSign(language)}${number[2]}`;
}

/** A share in percent as the language writes it: "25,42%" in Polish, "25.42%" in English. */
export function percentageText(value: string | number, language: string): string {
  return `${decimalText(value, language)}%`;
}

/** Languages that write a decimal comma; the others a point. */
const COMMA_LANGUAGES: ReadonlySet<string> = new Set(['pl', 'de']);

function decimalSign(language: string): string {
  return COMMA_LANGUAGES.has(language) ? ',' : '.';
}
