import data from '../data/quote.json' with { type: 'json' };

/**
 * Receiver-kit types and their list prices, as the kit-type reply lists them ("HD#1999"; a type
 * without a price is 0), and the kit type each box type is sold with.
 */

const prices: ReadonlyMap<string, number> = new Map(
  data.kitTypes.split('~').map((entry) => {
    const [type = '', price = '0'] = entry.split('#');
    return [type, Number(price) || 0] as const;
  }),
);

const boxKitTypes = data.boxKitTypes as Readonly<Record<string, string>>;

/** A kit type's list price in rupees; 0 for a type without one or not listed. */
export function kitTypePrice(type: string): number {
  return prices.get(type) ?? 0;
}

/** The kit type a box type is sold with, if it has one. */
export function kitTypeOfBox(box: string): string | undefined {
  return Object.hasOwn(boxKitTypes, box) ? boxKitTypes[box] : undefined;
}
