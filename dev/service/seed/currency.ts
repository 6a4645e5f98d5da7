// Currencies of the mall and the digit-grouping rules of amounts.

export interface CurrencyRow {
  currencyCode: string
  /**
   * CNY has the full-width ￥ and JPY the narrow ¥, two different characters.
   */
  symbol: string
  name: string
  /**
   * Decimal places of an amount: 0 for JPY, 2 for the others.
   */
  precision: number
}

export interface CurrencySeed {
  currencies: CurrencyRow[]
  /**
   * Should match a `currencyCode` in `currencies`, and the currency `cartExchangeRates` gives as
   * 1.
   */
  baseCurrency: string
  /** rule key to its value text */
  ruleValues: Record<string, string>
}

export function seedCurrency(): CurrencySeed {
  return {
    currencies: [
      { currencyCode: 'CNY', symbol: '￥', name: '人民币', precision: 2 },
      { currencyCode: 'USD', symbol: '$', name: '美元', precision: 2 },
      { currencyCode: 'EUR', symbol: '€', name: '欧元', precision: 2 },
      { currencyCode: 'JPY', symbol: '¥', name: '日元', precision: 0 },
      { currencyCode: 'HKD', symbol: 'HK$', name: '港币', precision: 2 },
    ],
    baseCurrency: 'CNY',
    ruleValues: {
      amount_unit_price_thousands_config: '0',
      number_thousands_config: '1',
    },
  }
}
