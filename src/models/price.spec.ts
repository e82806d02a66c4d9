/*
 * Pins down which amount `shownPrice` turns into text: a non-zero final price, otherwise the
 * estimate, otherwise an empty string.
 */
import { shownPrice } from './price';

describe('shownPrice', () => {
  // '0.00' is not empty text, but `Number` makes it 0, so the estimate shows; '1200.50' keeps its
  // last zero because the value itself becomes the text.
  it.each([
    { price: 1200, estimated_price: 1100, shown: '1200' },
    { price: '1200.50', estimated_price: 1100, shown: '1200.50' },
    { price: 0, estimated_price: 250, shown: '250' },
    { price: '0', estimated_price: 250, shown: '250' },
    { price: '0.00', estimated_price: '250', shown: '250' },
    { price: '', estimated_price: 250, shown: '250' },
    { price: null, estimated_price: 250, shown: '250' },
    { price: undefined, estimated_price: '250.50', shown: '250.50' },
    { price: undefined, estimated_price: null, shown: '' },
    { price: undefined, estimated_price: undefined, shown: '' },
  ])('price $price with estimate $estimated_price shows "$shown"', ({ shown, ...booking }) => {
    expect(shownPrice(booking)).toBe(shown);
  });
});
