import { describe, expect, it } from 'vitest';
import { parseJsonLossless } from '@/core/network/lossless_json';
import { CollectionBillModel } from './collection_bill_model';
import { itRefuses } from '@/core/testing/refusals';

const bill = (text: string) => CollectionBillModel.fromJson(parseJsonLossless(text));

describe('a collection bill read strictly', () => {
  it('keeps an amount as sent and a whole id as written', () => {
    const b = bill('{"billId": 12, "amount": 12.5, "presentAmount": 100.10, "verificationStatus": 2}');
    expect([b.billId, b.amount, b.presentAmount, b.verificationStatus]).toEqual([12, '12.5', '100.10', 2]);
  });

  itRefuses(
    [
      ['a bill id written 12.0', '{"billId": 12.0}'],
      ['an order id written 7.5', '{"orderId": 7.5}'],
      ['a verification state written 1.5', '{"verificationStatus": 1.5}'],
      ['an amount sent as text', '{"amount": "12.5"}'],
    ],
    'refuses %s',
    (text) => bill(text),
  );
});
