import { field, type Field } from './field';

const AUDIT_KEYS = ['createBy', 'createUserId', 'createTime', 'updateBy', 'updateTime', 'remark'] as const;

type AuditKey = (typeof AUDIT_KEYS)[number];

type AuditFields<T extends AuditKey> = {
  [K in AuditKey]: K extends T ? Field<string | null, false> : Field<unknown, false>;
};

/**
 * The six audit columns the backend puts first in most of its records, in its order. The ones
 * named are read as text; the others are kept as they came, as no screen reads them. A record
 * that reads one of them another way (an id) says so after the spread.
 */
export function auditFields<T extends AuditKey = never>(...asText: T[]): AuditFields<T> {
  const texts = new Set<AuditKey>(asText);
  const out: Partial<Record<AuditKey, Field<unknown, false>>> = {};
  for (const k of AUDIT_KEYS) out[k] = texts.has(k) ? field.text() : field.any();
  return out as AuditFields<T>;
}
