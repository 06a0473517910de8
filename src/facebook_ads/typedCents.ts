/**
 * The centavos of an amount typed in reais ("50,00", "10,5", " 12.345 "): digits with
 * a decimal comma or point, rounded to the centavo (half up) on the digits alone, with
 * no floating-point step; null for anything else (a sign, an exponent, "Infinity", an
 * empty text, a figure too large to count exactly).
 */
export function typedCents(typed: string): number | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(typed.trim().replaceAll(',', '.'));
  if (m === null || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const decimals = (m[2] ?? '').padEnd(3, '0');
  const whole = m[1].replace(/^0+(?=\d)/, '');
  if (whole.length > 13) return null;
  return (
    Number(whole || '0') * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
  );
}
