import { Money } from '@/core/utils/money';
import * as Validators from '@/core/utils/validators';

/** The amount field named `title`: filled, and above 0 read on its decimal value. */
export function positiveAmount(title: string): Validators.Validator<string | null | undefined> {
  return Validators.compose<string | null | undefined>(
    Validators.required(`${title}不能为空`),
    Validators.custom((v) => Money.parse(String(v ?? '').trim())?.isPositive === true, `${title}需要大于0`),
  );
}
