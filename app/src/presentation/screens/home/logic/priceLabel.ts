import { formatWithDots } from '@/presentation/common_widgets/helpers/format';

/** Keeps the digits and "SYP" in left-to-right order inside Arabic text. */
const LEFT_TO_RIGHT_MARK = '\u200E';

/** An amount as shown on the fares: rounded, plain digits, then " SYP". */
export function formatPrice(amount: number): string {
  return `${LEFT_TO_RIGHT_MARK}${formatWithDots(amount)} SYP`;
}

/** The price to pay in large type: "~ " and the discounted price when there is one, else the price. */
export function priceToPayLabel(price: number, discountedPrice: number | null): string {
  return `${LEFT_TO_RIGHT_MARK}~ ${formatPrice(discountedPrice ?? price)}`;
}
