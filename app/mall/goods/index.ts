// Goods, price, ladder and delivery-check records of the mall, shared by the cart and the product screen.
export * from './records'
export * from './prices'
export * from './goods-id'
export * from './goods-api'
