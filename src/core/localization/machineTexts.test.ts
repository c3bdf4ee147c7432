import { describe, expect, it } from 'vitest';
import { machineTextSpans } from './machineTexts';

const found = (text: string) => machineTextSpans(text).map(({ start, end }) => text.slice(start, end));

describe('machineTextSpans', () => {
  it.each([
    ['پرداخت: https://example.com/a0123456789 تا فردا', ['https://example.com/a0123456789']],
    ['نشانی www.shop.ir/p/12 و ali.r99@mail.example.com', ['www.shop.ir/p/12', 'ali.r99@mail.example.com']],
    ['کاغذ A4 یا A5', ['A4', 'A5']],
    ['سفارش ۱۲ عدد، 25 تا', []],
    ['', []],
  ])('%s', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });
});
