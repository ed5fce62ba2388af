/** One bar or slice of a home-page chart; the value is kept to one decimal place. */
export class ChartCategoryValue {
  readonly category: string;
  readonly value: number;

  constructor(init: { category: string; value: number }) {
    this.category = init.category;
    // Rounded as its one-decimal text reads back, so 0.05 (stored a little above 0.05) becomes 0.1.
    this.value = Number(init.value.toFixed(1));
    Object.freeze(this);
  }
}
