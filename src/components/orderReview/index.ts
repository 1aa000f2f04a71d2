// orderReview: the review popup of the order details; imported by its host.
import type orderReview from './orderReview.vue'
import type { PropsOf } from '@/components/kit'

export type OrderReviewProps = PropsOf<typeof orderReview>
