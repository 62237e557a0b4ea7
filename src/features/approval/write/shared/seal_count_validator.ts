import * as Validators from '@/core/utils/validators';

/** "盖章次数": a whole number above 0. */
export const SEAL_COUNT_VALIDATOR = Validators.compose<string | null | undefined>(
  Validators.required('盖章次数不能为空'),
  Validators.custom(
    (v) => /^\s*\d+\s*$/.test(String(v)) && Number.parseInt(String(v), 10) > 0,
    '盖章次数需要大于0',
  ),
);
