// The channel pictures' carousel, fetched beside the pictures' request: the plain search page never needs it.
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'

export { Swipe, SwipeItem } from 'vant'
