import type { PaymentRecord } from '@/api/cost'
import { statusText } from '@/common/dues'

/** What a record shows: the amount paid once paid, the amount due while unpaid; as served. */
export function showMoneyOf(record: Pick<PaymentRecord, 'status' | 'payRealValue' | 'paymentShouldValue'>): string {
  const status = statusText(record.status)
  const value = status === '1' ? record.payRealValue : status === '0' ? record.paymentShouldValue : undefined
  return value === undefined || value === null ? '' : String(value)
}

/** A collector's payment (payType 2) reads "代缴订单号：", any other "订单号：". */
export function orderCaptionOf(record: Pick<PaymentRecord, 'payType'>): string {
  return String(record.payType ?? '').trim() === '2' ? '代缴订单号：' : '订单号：'
}
