import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {}

export default table
