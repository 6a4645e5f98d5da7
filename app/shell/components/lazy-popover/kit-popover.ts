// The kit's popover with its stylesheet: its positioning library is fetched with this chunk only.
import { Popover } from 'vant'
import 'vant/es/popover/style/index'

export default Popover
