/**
 * The success page's address and the event that hands it the record paid. Kept apart from the payment flow so
 * that the page loads without the flow's bank code.
 */
export const SUCCESS_ROUTE = '/pages/cost/pay/success'
export const PAY_SUCCESS_EVENT = 'paysuccess'
