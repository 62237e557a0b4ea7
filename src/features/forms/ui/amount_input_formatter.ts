import type { TextInputFormatter } from '@/core/widgets/text_input_formatter';

/**
 * Keeps an amount as typed on the decimal keyboard: digits and one point, at most `decimalDigits`
 * after it. Full-width digits and points of a Chinese keyboard count as their ASCII forms.
 */
export function amountInputFormatter(decimalDigits = 2): TextInputFormatter {
  return (value) => {
    const ascii = value
      .replace(/[０-９]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
      .replace(/[．。]/g, '.');
    const kept = ascii.replace(/[^\d.]/g, '');
    const point = kept.indexOf('.');
    let whole = point < 0 ? kept : kept.slice(0, point);
    let fraction = point < 0 ? null : kept.slice(point + 1).replace(/\./g, '');
    whole = whole.replace(/^0+(?=\d)/, '');
    if (fraction !== null) {
      if (whole === '') whole = '0';
      fraction = fraction.slice(0, decimalDigits);
      if (decimalDigits === 0) return whole;
    }
    return fraction === null ? whole : `${whole}.${fraction}`;
  };
}
